import axios from 'axios';
import { apiPath } from '../../utils/http';
import { mapHelpDocumentAnswer, type HelpDocumentAnswer } from './helpDocumentAnswer.model';

export const BrosurApi = {
  // The document is public: no Authorization header, even when a token is stored.
  async GetBrosur(): Promise<HelpDocumentAnswer> {
    const response = await axios.get(apiPath('brosur'));
    return mapHelpDocumentAnswer(response.data);
  },
};
