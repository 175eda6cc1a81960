import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import axios from 'axios';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { store } from '../../app/store';
import { KmlLib } from '../../libs/KmlLib';
import type { MapCanvasProps, MapFeatureCollection } from '../../platform/map/routeMap';
import { createTestNavigation } from '../../testing/createTestNavigation';
import { SpbAntarTbsHistoryPerjalanan } from './SpbAntarTbsHistoryPerjalanan';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so the prefix must stay.
 */
const mockCanvas: { props: MapCanvasProps | null; fits: unknown[][] } = { props: null, fits: [] };

// The map view draws its markers' content; the test reads the shapes it was given.
jest.mock('../../platform/map/routeMap', () => {
  // Loaded inside the factory because the hoisted factory cannot use the file's own imports.
  const mockReact = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MapCanvas: mockReact.forwardRef((props: MapCanvasProps, ref) => {
      // Overwritten on every render, so a test sees the newest props only if it reads them after
      // the update.
      mockCanvas.props = props;
      // Gives the screen a ref with a working fitBounds; each call is stored as one array of its
      // arguments, in call order.
      mockReact.useImperativeHandle(ref, () => ({ fitBounds: (...args: unknown[]) => mockCanvas.fits.push(args) }));
      // Marker content is really rendered, so its labels can be found by text. Shapes are not
      // drawn and can only be checked through the recorded props.
      return mockReact.createElement(
        MockView,
        { testID: 'map' },
        props.markers.map(marker => mockReact.createElement(MockView, { key: marker.id, testID: `marker-${marker.id}` }, marker.content)),
      );
    }),
  };
});
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

type Props = React.ComponentProps<typeof SpbAntarTbsHistoryPerjalanan>;

/**
 * Degrees of latitude per kilometre. The longitude is constant along the route, so distance
 * depends on latitude alone: 0.6 km is about 0.0054 degrees.
 */
const KM = 1 / 111.19492664455873;
/**
 * Minutes counted from 06:00 UTC, so at(55) is 06:55 UTC as an ISO string.
 */
const at = (minutes: number) => new Date(Date.UTC(2027, 0, 1, 6, 0) + minutes * 60000).toISOString();
// 0, 0.6, 1.2 (checkpoint after 10 min), 2.1 (checkpoint 45 min later: a stop), 2.5 km.
const ROUTE = [
  [0, 0],
  [0.6, 5],
  [1.2, 10],
  [2.1, 55],
  [2.5, 60],
].map(([km, minutes]) => ({ latitude: km * KM, longitude: 101, timestamp: at(minutes) }));

let get: jest.SpyInstance;

/**
 * By default the download returns a KML text built from ROUTE; a test passes its own body to
 * replace it. The spy has to be in place before render, since the screen may request the file as
 * soon as it mounts.
 */
async function show(params: Props['route']['params'], body: unknown = KmlLib.TemplateKmlPolyline('SPB-1', JSON.stringify(ROUTE))) {
  get = jest.spyOn(axios, 'get').mockResolvedValue({ data: body });
  const navigation = createTestNavigation();
  render(
    <Provider store={store}>
      <SpbAntarTbsHistoryPerjalanan
        navigation={navigation as unknown as Props['navigation']}
        route={{ key: 'map', name: 'SpbAntarTbsHistoryPerjalanan', params } as Props['route']}
      />
    </Provider>,
  );
  // Lets the mocked download resolve and its state updates apply before the test makes any
  // assertion.
  await act(async () => undefined);
  return navigation;
}

/**
 * Looks in the current props on each call. An unknown id gives undefined despite the assertion,
 * and the test then fails at the next property read.
 */
const shape = (id: string) => mockCanvas.props!.shapes.find(s => s.id === id)!;
const checkpointProperties = () =>
  (shape('checkpointSource').shape as MapFeatureCollection).features.map(feature => feature.properties);

beforeEach(() => {
  mockCanvas.props = null;
  mockCanvas.fits = [];
  jest.clearAllMocks();
});

// Puts the real axios.get back, so one test's download result does not carry over to the next.
afterEach(() => get?.mockRestore());

describe('route map', () => {
  it('downloads the file without the app headers and draws the route, pins, checkpoints and the stop', async () => {
    await show({ url: 'http://server/media/a.kml', no_spb: 'SPB-1', plat: 'BM 1 AB', jenis_lokasi: '2' });
    expect(get).toHaveBeenCalledWith('http://server/media/a.kml', expect.not.objectContaining({ headers: expect.anything() }));
    expect(screen.getByText('Detail History Perjalanan')).toBeTruthy();
    expect(screen.getByText('SPB-1 · BM 1 AB')).toBeTruthy();
    // GeoJSON order is longitude first, so each pair is 101 and then the latitude.
    expect(shape('routeSource').shape).toMatchObject({ geometry: { type: 'LineString', coordinates: ROUTE.map(p => [101, p.latitude]) } });
    expect(shape('routeSource').layers).toEqual([
      { id: 'routeLine', type: 'line', style: { lineColor: '#E5484D', lineWidth: 4, lineOpacity: 0.9 } },
    ]);
    // The checkpoints lie at 1.2 km and 2.1 km. The second comes 55 − 10 = 45 minutes after the
    // first and counts as a stop; the 10 minutes before the first do not.
    expect(checkpointProperties()).toEqual([
      { index: 0, berhenti: false, selected: false },
      { index: 1, berhenti: true, selected: false },
    ]);
    expect(screen.getByText('Start Kebun')).toBeTruthy();
    // The end label follows jenis_lokasi: '2' gives PKS here, and '1' gives Ramp in the next test.
    expect(screen.getByText('End PKS')).toBeTruthy();
    expect(screen.getByText('Berhenti · 45 mnt')).toBeTruthy();
    // The first corner is the northernmost point, at 2.5 km, and the second is the start. Both
    // share longitude 101 because the route runs straight north.
    expect(mockCanvas.fits.at(-1)).toEqual([[101, ROUTE[4].latitude], [101, 0], 60, 500]);
    expect(store.getState().loadingSlice.isLoading).toBe(false);
  });

  it('shows the tapped checkpoint with its distance, time and minutes, and marks it selected', async () => {
    await show({ url: 'u', no_spb: 'SPB-1', plat: '', jenis_lokasi: '1' });
    expect(screen.getByText('End Ramp')).toBeTruthy();
    expect(screen.getByText('SPB-1')).toBeTruthy();
    expect(screen.queryByTestId('checkpoint-card')).toBeNull();
    act(() => shape('checkpointSource').onPressFeature!({ index: 1 }));
    expect(screen.getByText('Checkpoint 2')).toBeTruthy();
    expect(screen.getByText('2,1 km dari Start Kebun')).toBeTruthy();
    // The expected time is worked out in the machine's own zone, so the test does not depend on
    // where it runs.
    const local = new Date(at(55));
    expect(screen.getByText(`${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`)).toBeTruthy();
    expect(screen.getByText('+45 mnt')).toBeTruthy();
    expect(screen.getByText('Checkpoint ~1 km')).toBeTruthy();
    // Reads the props again after the tap; the selection reaches the map as a changed feature
    // property.
    expect(checkpointProperties()[1].selected).toBe(true);
  });

  it.each([
    ['a file that is not KML', 'not xml at all'],
    ['an empty body', ''],
  ])('draws nothing and says nothing for %s', async (_label, body) => {
    // The download itself succeeds in both cases. Unreadable content leaves an empty map with the
    // screen still open, unlike the rejected request in the next test.
    const navigation = await show({ url: 'u' }, body);
    expect(mockCanvas.props!.shapes).toEqual([]);
    expect(mockCanvas.props!.markers).toEqual([]);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a failed download says so and goes back, without the sign-out rule', async () => {
    // The helper always installs a successful download, so this test sets up its own rejection and
    // render. Status 401 is the interesting case: the screen must only go back and must not reset
    // the navigation.
    get = jest.spyOn(axios, 'get').mockRejectedValue(Object.assign(new Error('x'), { status: 401 }));
    const navigation = createTestNavigation();
    render(
      <Provider store={store}>
        <SpbAntarTbsHistoryPerjalanan
          navigation={navigation as unknown as Props['navigation']}
          route={{ key: 'map', name: 'SpbAntarTbsHistoryPerjalanan', params: { url: 'u' } } as Props['route']}
        />
      </Provider>,
    );
    await act(async () => undefined);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger', text1: 'Gagal mengambil data KML, silahkan coba lagi.' }));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('without an address downloads nothing, and the back button goes back', async () => {
    // The helper still installs the spy, which is what makes it possible to assert that no request
    // was made.
    const navigation = await show({});
    expect(get).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('route-map-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
