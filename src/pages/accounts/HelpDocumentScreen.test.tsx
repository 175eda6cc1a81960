/*
 * Runs one set of tests against both help document screens, from the request to the text on the
 * page. The network call, the PDF viewer, the navigation and the toast are replaced, while the API
 * modules and the shared screen run for real. Each test sets the answer of the request it expects,
 * renders the screen and waits for the document or the error text.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { isPdfPreviewAvailable } from '../../platform/pdf';
import { StorageLib } from '../../libs/StorageLib';
import { CommonUtils } from '../../utils/CommonUtils';
import { showToast } from '../../utils/toast';
import { Brosur } from './Brosur';
import { UserManual } from './UserManual';

// Just the request function is replaced. The error class and its check stay real, so a rejected
// AxiosError is recognised as it would be in the app.
jest.mock('axios', () => {
  const actual = jest.requireActual('axios');
  return { ...actual, get: jest.fn(), isAxiosError: actual.isAxiosError };
});
jest.mock('../../platform/pdf', () => {
  // Required inside the factory because Jest lifts mock calls above the imports, where names from
  // outside are not ready yet.
  const { Text } = require('react-native');
  return {
    isPdfPreviewAvailable: jest.fn(() => true),
    // Stands in for the native viewer: it prints the address it was given, and a press on it plays
    // the part of a document that fails to open.
    PdfView: ({ uri, onError }: { uri: string; onError: (error: unknown) => void }) => (
      <Text testID="pdf-view" onPress={() => onError(new Error('Gagal membuka dokumen'))}>
        {uri}
      </Text>
    ),
  };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
jest.mock('../../utils/toast', () => ({ ...jest.requireActual('../../utils/toast'), showToast: jest.fn() }));

const get = axios.get as jest.Mock;
const previewAvailable = isPdfPreviewAvailable as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * One row per screen, holding the path and texts that differ; a further help screen can be covered
 * by adding a row.
 */
const screens = [
  {
    name: 'UserManual',
    Screen: UserManual,
    path: '/api/user-manual',
    busy: 'Memuat user manual...',
    errorTitle: 'User Manual gagal dimuat',
    notAndroid: 'Preview User Manual hanya tersedia untuk Android',
    noAddress: 'URL User Manual tidak tersedia',
  },
  {
    name: 'Brosur',
    Screen: Brosur,
    path: '/api/brosur',
    busy: 'Memuat brosur...',
    errorTitle: 'Brosur gagal dimuat',
    notAndroid: 'Preview Brosur hanya tersedia untuk Android',
    noAddress: 'URL Brosur tidak tersedia',
  },
];

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks forgets their calls but keeps their return values, so the false set by the
  // off-Android test would otherwise leak into the tests after it.
  previewAvailable.mockReturnValue(true);
});

describe.each(screens)('$name', ({ Screen, path, busy, errorTitle, notAndroid, noAddress }) => {
  it('shows the spinner first, then the document, asking without a token', async () => {
    // A token is stored on purpose: the request is later expected with the address as its sole
    // argument, so an added header config would fail the test.
    await StorageLib.storeData('token', 'secret');
    let answer: (value: unknown) => void = () => undefined;
    // The promise is held open through its captured resolve function, so the busy text can be
    // checked before the answer arrives.
    get.mockReturnValue(new Promise(resolve => (answer = resolve)));
    render(<Screen />);
    expect(screen.getByText(busy)).toBeTruthy();
    answer({ data: { code: 200, data: { url: 'https://docs.example/doc.pdf' } } });
    expect(await screen.findByTestId('pdf-view')).toHaveTextContent('https://docs.example/doc.pdf');
    expect(get).toHaveBeenCalledWith(`${CommonUtils.apiUrl}${path}`);
  });

  it('shows the document even when the answer carries code 500', async () => {
    // The code in the body is not what decides here; an answer with an address is enough to show
    // the document.
    get.mockResolvedValue({ data: { code: 500, data: { url: 'https://docs.example/x.pdf' } } });
    render(<Screen />);
    expect(await screen.findByTestId('pdf-view')).toBeTruthy();
  });

  it('refuses at once off Android, without a request', async () => {
    previewAvailable.mockReturnValue(false);
    render(<Screen />);
    expect(await screen.findByText(errorTitle)).toBeTruthy();
    expect(screen.getByText(notAndroid)).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('danger', notAndroid, 6000);
    // Shows that the platform check comes before the request, not just before the viewer.
    expect(get).not.toHaveBeenCalled();
  });

  // The first body has no data object at all, the second has one with an empty address; both must
  // end in the same message.
  it.each([
    ['no data', { code: 500, message: 'error' }],
    ['an empty address', { code: 200, data: { url: '' } }],
  ])('names the missing address for %s', async (_case, body) => {
    get.mockResolvedValue({ data: body });
    render(<Screen />);
    expect(await screen.findByText(noAddress)).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('danger', noAddress, 6000);
  });

  it('shows the shared error text of a transport failure', async () => {
    const actual = jest.requireActual('axios');
    // The expected text is built from the error's code, not from its message "timeout".
    get.mockRejectedValue(new actual.AxiosError('timeout', 'ECONNABORTED'));
    render(<Screen />);
    expect(await screen.findByText('Network error (ECONNABORTED)')).toBeTruthy();
  });

  it('after a viewer error, "Coba Lagi" asks again and shows the document again', async () => {
    get.mockResolvedValue({ data: { code: 200, data: { url: 'https://docs.example/doc.pdf' } } });
    render(<Screen />);
    fireEvent.press(await screen.findByTestId('pdf-view'));
    expect(await screen.findByText('Gagal membuka dokumen')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('danger', 'Gagal membuka dokumen', 6000);
    fireEvent.press(screen.getByText('Coba Lagi'));
    // Checked straight after the press, without waiting: the retry must replace the error by the
    // busy text at once.
    expect(screen.getByText(busy)).toBeTruthy();
    expect(await screen.findByTestId('pdf-view')).toBeTruthy();
    // Two calls, one from opening and one from the retry, prove that the address is asked for
    // again and not reused.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  });
});
