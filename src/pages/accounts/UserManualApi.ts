import axios from 'axios';
import { apiPath } from '../../utils/http';
import { mapHelpDocumentAnswer, type HelpDocumentAnswer } from './helpDocumentAnswer.model';

export const UserManualApi = {
  // The document is public: no Authorization header, even when a token is stored.
  async GetUserManual(): Promise<HelpDocumentAnswer> {
    const response = await axios.get(apiPath('user-manual'));
    return mapHelpDocumentAnswer(response.data);
  },
};
