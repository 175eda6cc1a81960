import { asRecord, toNumber, toText } from '../../utils/envelope';

/** What both help-document requests hand their screen: the document address and the envelope. */
export interface HelpDocumentAnswer {
  data: { url: string };
  message: string;
  code: number;
}

export function mapHelpDocumentAnswer(body: unknown): HelpDocumentAnswer {
  const raw = asRecord(body);
  return {
    data: { url: toText(asRecord(raw.data).url) },
    message: toText(raw.message),
    code: toNumber(raw.code, 500),
  };
}
