/*
 * Downloads a KML route from the address in the route params, parses it into coordinates and
 * times, and draws the trip on a map with a card for the tapped checkpoint. The download fills the
 * coords and times states; checkpoints are derived from both, and the shapes, markers and camera
 * fit follow from those, so setting the two states redraws the whole trip. A tap on a checkpoint
 * circle stores its index in selected, which restyles the circle and picks what the card shows.
 * That index has meaning just for the list it was tapped on, so a new download clears it.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import axios from 'axios';
import { useDispatch } from 'react-redux';
import { LoadingReducer } from '../../app/loadingSlice';
import type { RootScreenProps } from '../../app/routes';
import { COLORS } from '../../components/COLORS';
import { Icon } from '../../components/Icon';
import { IconButton } from '../../components/IconButton';
import { FONTS as fonts } from '../../components/fonts';
import { plainNumber } from '../../utils/plainNumber';
import {
  MapCanvas,
  type MapCanvasHandle,
  type MapFeatureCollection,
  type MapMarkerSpec,
  type MapShapeSpec,
} from '../../platform/map/routeMap';
import { parseXml } from '../../platform/xml';
import { showToast } from '../../utils/toast';
import { buildCheckpoints, getBoundingBox, parseKml, type RouteCheckpoint, type RouteCoord } from './routeMap';
import { JENIS_LOKASI } from './spbRecords.model';

const FIT_PADDING = 60;
const FIT_DURATION_MS = 500;
/**
 * Zoom given to the map as a prop; once a route is there, fitCamera reframes the map to the
 * route's bounding box.
 */
const START_ZOOM = 14;

/**
 * 5 becomes "05", while a value that already has two digits passes through unchanged.
 */
const pad2 = (value: number) => String(value).padStart(2, '0');

/** "HH:mm" of an ISO time in the phone's own time zone; "" when unreadable. */
function localClock(iso: string | undefined): string {
  // A missing or empty time becomes NaN here and Date.parse gives NaN for text it cannot read, so
  // both cases leave through the one test below.
  const ms = iso ? Date.parse(iso) : Number.NaN;
  if (Number.isNaN(ms)) {
    return '';
  }
  // getHours and getMinutes answer in the device's zone: 01:05Z reads "08:05" on a phone set to
  // UTC+7.
  const date = new Date(ms);
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/**
 * Writes the decimal point as a comma, so "3.2" reads "3,2". A string pattern replaces the first
 * match alone, which is enough as long as plainNumber puts no other point in the text.
 */
const formatKm = (km: number) => plainNumber(km, 1).replace('.', ',');

/**
 * Keeps the first two elements, longitude then latitude as GeoJSON orders them, and drops anything
 * a RouteCoord holds after them.
 */
const lngLat = (coord: RouteCoord): [number, number] => [coord[0], coord[1]];

/**
 * The pin takes no touches itself, so it does not swallow a tap meant for what lies under it. One
 * color serves both the dot and the label text, which ties the two together on the map.
 */
export function Pin({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.pinDot, { backgroundColor: color }]} pointerEvents="none">
      <View style={styles.pinLabel}>
        <Text style={[styles.pinText, { color }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </View>
  );
}

/**
 * An undefined minutes leaves the number blank instead of printing "undefined" in the pill.
 */
function StopPill({ minutes }: { minutes: number | undefined }) {
  return (
    <View style={styles.stop} pointerEvents="none">
      <Icon name="hourglass-outline" size={12} color={COLORS.warningText} />
      <Text style={styles.stopText}>{`Berhenti · ${minutes ?? ''} mnt`}</Text>
    </View>
  );
}

const ROUTE_LINE_STYLE = { lineColor: COLORS.routeLine, lineWidth: 4, lineOpacity: 0.9 };

// Selected goes before stop.
const stateCase = (selected: unknown, stop: unknown, other: unknown) => [
  'case',
  ['==', ['get', 'selected'], true],
  selected,
  ['==', ['get', 'berhenti'], true],
  stop,
  other,
];

/**
 * Each entry is a style expression the map evaluates per feature, and "case" returns its first
 * match. A selected stop therefore gets radius 8, an unselected stop 7 and a plain checkpoint 5.
 * The names "selected" and "berhenti" must be spelled as in the properties of checkpointShape, or
 * the features fall through to the last value.
 */
const CHECKPOINT_STYLE = {
  circleRadius: stateCase(8, 7, 5),
  circleColor: stateCase(COLORS.primary, COLORS.warning, COLORS.surface),
  circleStrokeColor: stateCase('#FFFFFF', '#FFFFFF', COLORS.primary),
  circleStrokeWidth: stateCase(4, 3, 3),
};

export function SpbAntarTbsHistoryPerjalanan({ navigation, route }: RootScreenProps<'SpbAntarTbsHistoryPerjalanan'>) {
  const params = route.params ?? {};
  // The params are narrowed to strings here so that later code can test for '' alone. A url that
  // is not a string ends up as '', and the download effect then does nothing.
  const url = typeof params.url === 'string' ? params.url : '';
  const noSpb = params.no_spb ? String(params.no_spb) : '';
  const plat = params.plat ? String(params.plat) : '';
  // String() lets a number and its text form compare alike; a missing or different value gives
  // false, which labels the last pin "End PKS".
  const isRamp = String(params.jenis_lokasi ?? '') === JENIS_LOKASI.RAMP;
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const map = useRef<MapCanvasHandle>(null);
  const [coords, setCoords] = useState<RouteCoord[]>([]);
  const [times, setTimes] = useState<string[]>([]);
  // null means no checkpoint is chosen and no card is shown; 0 is a real choice, so tests must
  // compare with null and not rely on truthiness.
  const [selected, setSelected] = useState<number | null>(null);

  useEffect(() => {
    if (!url) {
      return;
    }
    // Belongs to this run of the effect. The cleanup turns it off when the url changes or the
    // screen goes away, so a late answer neither overwrites a newer route nor calls goBack on a
    // screen the user has already left.
    let active = true;
    const fetchKml = async () => {
      dispatch(LoadingReducer.setIsLoading(true));
      try {
        // A plain request: the file is served without the app's token.
        const response = await axios.get(url, { responseType: 'text', transformResponse: body => body });
        // The transformResponse above returns the body as it came, which keeps axios from trying
        // to parse it as JSON. A body that is not a string is parsed as empty text.
        const text = typeof response.data === 'string' ? response.data : '';
        const parsed = parseKml(text, parseXml);
        if (active) {
          setCoords(parsed.coords);
          setTimes(parsed.times);
          setSelected(null);
        }
      } catch {
        // Reached by a failed request and by a parser that throws. There is then no route to draw,
        // so the screen closes after the toast.
        if (active) {
          showToast('danger', 'Gagal mengambil data KML, silahkan coba lagi.');
          navigation.goBack();
        }
      } finally {
        // Runs even when active is false: the loading flag lives in the shared store, and it would
        // stay on after this screen closed if it were tied to active.
        dispatch(LoadingReducer.setIsLoading(false));
      }
    };
    fetchKml();
    return () => {
      active = false;
    };
  }, [url, dispatch, navigation]);

  // Depends on the route alone, so a tap keeps the same list and the stored index stays valid for
  // it.
  const checkpoints = useMemo(() => buildCheckpoints(coords, times), [coords, times]);

  // Has two callers, the effect below when coords changes and the map's onLoaded. The map and the
  // download can become ready in either order, and whichever comes last finds both present.
  const fitCamera = useCallback(() => {
    const box = getBoundingBox(coords);
    // Without a box there is nothing to frame and the camera stays put; the optional call covers a
    // map ref that is not attached yet.
    if (box) {
      map.current?.fitBounds(box.ne, box.sw, FIT_PADDING, FIT_DURATION_MS);
    }
  }, [coords]);

  // fitCamera gets a new identity when coords does, so this runs on mount and for each new route
  // but not on a tap, which would throw away the user's own zoom.
  useEffect(() => {
    fitCamera();
  }, [fitCamera]);

  // Depends on selected because the highlight travels inside the feature data: each tap builds a
  // new collection in which at most one feature has selected set to true.
  const shapes = useMemo<MapShapeSpec[]>(() => {
    // Before the download there are no sources at all, which avoids handing the map a LineString
    // without points.
    if (coords.length === 0) {
      return [];
    }
    const checkpointShape: MapFeatureCollection = {
      type: 'FeatureCollection',
      features: checkpoints.map((checkpoint, index) => ({
        type: 'Feature',
        id: index,
        properties: { index, berhenti: checkpoint.berhenti, selected: index === selected },
        geometry: { type: 'Point', coordinates: lngLat(checkpoint.coord) },
      })),
    };
    return [
      {
        id: 'routeSource',
        shape: { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: coords.map(lngLat) } },
        layers: [{ id: 'routeLine', type: 'line', style: ROUTE_LINE_STYLE }],
      },
      {
        id: 'checkpointSource',
        shape: checkpointShape,
        layers: [{ id: 'checkpointCircle', type: 'circle', style: CHECKPOINT_STYLE }],
        onPressFeature: properties => {
          // The index is read back from the feature's properties, so it is converted and checked
          // before use. A missing property gives NaN and is ignored, while 0 is accepted as the
          // first checkpoint.
          const index = Number(properties.index);
          if (Number.isInteger(index) && index >= 0) {
            setSelected(index);
          }
        },
      },
    ];
  }, [coords, checkpoints, selected]);

  // Leaves selected out of its dependencies, so tapping a circle does not rebuild the marker
  // views.
  const markers = useMemo<MapMarkerSpec[]>(() => {
    if (coords.length === 0) {
      return [];
    }
    // The index is attached before the filter, so ids follow the position in the full list: stops
    // at 2 and 5 become "stop-2" and "stop-5", not 0 and 1.
    const stops: MapMarkerSpec[] = checkpoints
      .map((checkpoint, index) => ({ checkpoint, index }))
      .filter(({ checkpoint }) => checkpoint.berhenti)
      .map(({ checkpoint, index }) => ({
        id: `stop-${index}`,
        coordinate: lngLat(checkpoint.coord),
        anchor: 'bottom',
        content: <StopPill minutes={checkpoint.selisihMnt} />,
      }));
    // Start and end come from the raw coordinates, not from the checkpoints. A route with one
    // coordinate puts both pins on the same point.
    return [
      ...stops,
      { id: 'start', coordinate: lngLat(coords[0]), anchor: 'center', content: <Pin label="Start Kebun" color={COLORS.primary} /> },
      {
        id: 'end',
        coordinate: lngLat(coords[coords.length - 1]),
        anchor: 'center',
        content: <Pin label={isRamp ? 'End Ramp' : 'End PKS'} color={COLORS.pks} />,
      },
    ];
  }, [coords, checkpoints, isRamp]);

  // Empty parts are dropped before joining, so one value stands without a separator and two
  // missing values give '', which removes the line from the header.
  const subtitle = [noSpb, plat].filter(part => part !== '').join(' · ');
  // An index past the end of the list gives undefined, and the card is then not rendered. The card
  // counts from one: index 0 is titled "Checkpoint 1".
  const current: RouteCheckpoint | undefined = selected === null ? undefined : checkpoints[selected];

  return (
    <View style={styles.page}>
      <MapCanvas
        ref={map}
        testID="route-map"
        zoomLevel={START_ZOOM}
        centerCoordinate={coords.length > 0 ? lngLat(coords[0]) : undefined}
        shapes={shapes}
        markers={markers}
        onLoaded={fitCamera}
      />
      <View style={[styles.header, { top: insets.top + 12 }]}>
        <IconButton icon="arrow-back" onPress={() => navigation.goBack()} testID="route-map-back" />
        <View style={styles.headerCard}>
          <Text style={styles.headerTitle} numberOfLines={1}>
            Detail History Perjalanan
          </Text>
          {subtitle !== '' && (
            <Text style={styles.headerSub} numberOfLines={1}>
              {subtitle}
            </Text>
          )}
        </View>
      </View>
      {current && selected !== null && (
        <View style={[styles.card, { bottom: Math.max(insets.bottom, 12) }]} testID="checkpoint-card">
          <View style={styles.cardRow}>
            <View style={styles.cardIcon}>
              <Icon name="location-outline" size={20} color={COLORS.primary} />
            </View>
            <View style={styles.cardMain}>
              <Text style={styles.cardTitle}>{`Checkpoint ${selected + 1}`}</Text>
              <Text style={styles.cardLine}>{`${formatKm(current.km)} km dari Start Kebun`}</Text>
            </View>
            {current.time !== undefined && localClock(current.time) !== '' && (
              <View style={styles.cardTime}>
                <Text style={styles.cardClock}>{localClock(current.time)}</Text>
                {current.selisihMnt !== undefined && <Text style={styles.cardLine}>{`+${current.selisihMnt} mnt`}</Text>}
              </View>
            )}
          </View>
          <View style={styles.divider} />
          <View style={styles.legend}>
            <View style={styles.legendItem}>
              <View style={[styles.legendDot, styles.legendCheckpoint]} />
              <Text style={styles.legendText}>Checkpoint ~1 km</Text>
            </View>
            <View style={styles.legendItem}>
              <View style={[styles.legendDot, styles.legendStop]} />
              <Text style={styles.legendText}>Berhenti ≥ 30 mnt</Text>
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The header and the card float over the map. Their top and bottom offsets depend on the safe area
 * and are added where they are rendered, so they are absent here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  header: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerCard: {
    flex: 1,
    backgroundColor: COLORS.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  headerTitle: { fontFamily: fonts.semiBold, fontSize: 14, color: COLORS.textPrimary },
  headerSub: { fontFamily: fonts.regular, fontSize: 12, color: COLORS.textSecondary },
  // The dot sits on the point; its label hangs beside it without moving it.
  pinDot: { width: 18, height: 18, borderRadius: 9, borderWidth: 3, borderColor: '#FFFFFF', overflow: 'visible' },
  pinLabel: {
    position: 'absolute',
    left: 18,
    top: -6,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  pinText: { fontFamily: fonts.semiBold, fontSize: 11, flexShrink: 0 },
  stop: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginBottom: 12,
    backgroundColor: COLORS.warningSoft,
    borderColor: COLORS.warning,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  stopText: { fontFamily: fonts.medium, fontSize: 11, color: COLORS.warningText },
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    backgroundColor: COLORS.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: 14,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: COLORS.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardMain: { flex: 1 },
  cardTitle: { fontFamily: fonts.semiBold, fontSize: 14, color: COLORS.textPrimary },
  cardLine: { fontFamily: fonts.regular, fontSize: 12, color: COLORS.textSecondary },
  cardTime: { alignItems: 'flex-end' },
  cardClock: { fontFamily: fonts.semiBold, fontSize: 14, color: COLORS.textPrimary },
  divider: { height: 1, backgroundColor: COLORS.borderSoft, marginVertical: 10 },
  legend: { flexDirection: 'row', gap: 16 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendDot: { width: 12, height: 12, borderRadius: 6 },
  legendCheckpoint: { backgroundColor: COLORS.surface, borderWidth: 2, borderColor: COLORS.primary },
  legendStop: { backgroundColor: COLORS.warning },
  legendText: { fontFamily: fonts.regular, fontSize: 11, color: COLORS.textSecondary },
});
