import * as MapKit from '@maplibre/maplibre-react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { onAction } from 'mobx-state-tree';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { authorizeAs, startTestServer, type TestServer } from '../../../../../test/server';
import { config } from '../../../../core/constants/config';
import { alertService } from '../../../../core/overlays/alertService';
import { BottomModal } from '../../../../core/overlays/BottomModal';
import { modalService } from '../../../../core/overlays/modalService';
import { timezoneStore } from '../../../../core/stores/timezoneStore';
import { serviceLocatorStore as store } from './serviceLocatorStore';
import { ServiceLocatorScreen } from './ServiceLocatorScreen';

// The kit's stand-in (test/setup.ts): what the map reports, and the camera moves it was asked for.
const kit = MapKit as unknown as {
  /**
   * Undefined bounds stand for a map that cannot report its visible area yet.
   */
  mapState: { bounds: number[] | undefined; zoom: number };
  camera: Record<'jumpTo' | 'easeTo' | 'flyTo', jest.Mock>;
  LocationManager: { emit(position: unknown): void };
  device: { isLocationGranted: boolean };
};
/**
 * West, south, east, north in degrees: the map reports its bounds as one flat list, not as two
 * corners.
 */
const DOWNTOWN_BOUNDS = [-77.1, 38.85, -76.97, 38.96];
const DEFAULT_CENTRE = [config.mapDefaultCenter.longitude, config.mapDefaultCenter.latitude];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Filled by the recorder in the setup, in call order. The flag tells a search that replaces the
 * pins from one that adds to them.
 */
let searches: { body: { search?: string; location: unknown }; replace: boolean }[];
let stopRecording: () => void;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  store.reset();
  authorizeAs(server, { accountId: 1, participantId: 1001 });
  // A copy, so that no test can alter the shared constant through the kit.
  kit.mapState.bounds = [...DOWNTOWN_BOUNDS];
  kit.mapState.zoom = 12;
  Object.values(kit.camera).forEach((move) => move.mockClear());
  searches = [];
  // Records calls of the store's search action with their arguments. It also sees searches that a
  // test makes on the store itself, so tests that prepare pins this way do not compare the list.
  stopRecording = onAction(store, (call) => {
    if (call.name === 'search') searches.push({ body: call.args![0], replace: call.args![1] });
  });
});
afterEach(async () => {
  stopRecording();
  // A test that fails halfway may leave fake timers on, which would stall the next test's waiting
  // for the server.
  jest.useRealTimers();
  jest.restoreAllMocks();
  server.faults.clear();
  alertService.setAlertRef(null);
});

/**
 * Keeps the focus listeners that the screen registers, so that a test can play the navigator and
 * bring the screen into focus with focus(). Nothing fires on its own; the returned function
 * unsubscribes, as the real addListener does.
 */
function navigationDouble() {
  const focus: (() => void)[] = [];
  return {
    setOptions: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      if (event === 'focus') focus.push(listener);
      return () => focus.splice(focus.indexOf(listener), 1);
    }),
    focus: () => focus.forEach((listener) => listener()),
  };
}

/** Lets the answers of the in-process server arrive. */
const settleRequests = () =>
  act(async () => {
    // Looks every 20 ms whether the store is still loading. It waits at least 3 rounds, 60 ms, and
    // gives up after 100 rounds, about 2 s, without failing. The wait needs real timers.
    const busy = () => store.isLoading || store.isDetailsLoading || store.isFiltersLoading;
    // A search first waits for the map's bounds, so it may not have started yet.
    for (let i = 0; i < 100 && (i < 3 || busy()); i++) await new Promise((resolve) => setTimeout(resolve, 20));
  });

/**
 * Mounts the screen with the host that modalService shows its modals in, and returns once the
 * first requests have settled.
 */
async function renderMap() {
  const navigation = navigationDouble();
  await render(
    <>
      <ServiceLocatorScreen navigation={navigation as never} />
      <BottomModal ref={modalService.setModalRef} />
    </>,
  );
  await settleRequests();
  return navigation;
}

/**
 * Moves the fake clock, then lets pending promise callbacks run. Advancing the clock fires timers
 * but does not wait for the asynchronous work they start, so a search would otherwise not be
 * recorded yet.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    // The search waits for the map's bounds first.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

const mapView = () => screen.getByTestId('map-view');
/**
 * Calls the source's press handler with an event shaped like the kit's. The properties decide
 * whether the press counts as a cluster or as a single pin.
 */
async function pressSource(properties: object, lngLat = [-77.02, 38.91]) {
  const source = screen.getByTestId('map-source');
  await act(async () => source.props.onPress({ nativeEvent: { features: [{ properties }], lngLat } }));
}

describe('mount', () => {
  it('sets the header, loads the filter lists and searches on later focus only', async () => {
    const navigation = await renderMap();
    const { title, headerLeft, headerRight } = navigation.setOptions.mock.calls[0]![0];
    expect(title).toBe('Services Locator');
    expect(store.language.length).toBeGreaterThan(0);
    // Mounting loads the filter lists but does not search; the search comes with the focus event
    // fired below.
    expect(searches).toEqual([]);

    await act(async () => navigation.focus());
    await settleRequests();
    expect(searches).toEqual([{ body: expect.objectContaining({ search: '' }), replace: true }]);
    expect(store.providers.length).toBeGreaterThan(0);

    await render(headerLeft() as ReactElement);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalled();
    await render(headerRight() as ReactElement);
    expect(screen.getByTestId('header-filter')).toBeTruthy();
  });

  // The delay is checked from both sides: no move at 199 ms, one at 200 ms.
  it('sets the camera 200 ms after the map has rendered, at the position once it is known', async () => {
    jest.useFakeTimers();
    await render(<ServiceLocatorScreen navigation={navigationDouble() as never} />);
    await act(async () => fireEvent(mapView(), 'didFinishRenderingMapFully'));
    await advance(199);
    expect(kit.camera.jumpTo).not.toHaveBeenCalled();
    await advance(1);
    // No position has been reported yet, so the camera starts at the configured centre with the
    // start zoom.
    expect(kit.camera.jumpTo).toHaveBeenCalledWith({ center: DEFAULT_CENTRE, zoom: 12 });

    // A report without a real position changes nothing; a full one moves the centre.
    await act(async () => kit.LocationManager.emit({ coords: { latitude: 0, longitude: -77 } }));
    // The report before this one has latitude 0 and is ignored. This one becomes the centre, which
    // the button then flies to, with the longitude first.
    await act(async () => kit.LocationManager.emit({ coords: { latitude: 38.95, longitude: -77.05 } }));
    await act(async () => fireEvent.press(screen.getByTestId('locator-geolocation')));
    expect(kit.camera.flyTo).toHaveBeenCalledWith({ center: [-77.05, 38.95] });
    // settleRequests waits with setTimeout, which would never fire on the fake clock.
    jest.useRealTimers();
    await settleRequests();
  });

  // The first row is already refused and cannot be asked again, so a request is not stubbed. The
  // second is undetermined, is asked, and gets this refusal as the answer.
  const REFUSED = { status: 'denied', granted: false, canAskAgain: false };
  it.each([
    ['refused', REFUSED, undefined],
    ['asked and refused', { status: 'undetermined', granted: false, canAskAgain: true }, REFUSED],
  ])(
    'shows the settings alert once when the position is %s, and starts at the default centre',
    async (_name, read, asked) => {
      jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce(read as never);
      if (asked) jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(asked as never);
      const showAlert = jest.spyOn(alertService, 'showAlert');
      const navigation = await renderMap();
      // One refusal gives one alert, even when the permission was both read and asked for.
      expect(showAlert).toHaveBeenCalledTimes(1);
      expect(showAlert).toHaveBeenCalledWith(
        expect.objectContaining({
          title: 'Enable Access in Settings',
          message: expect.stringMatching(/^VELOMA needs/),
        }),
      );
      // The map still works: filter lists, the focus search, and the default centre.
      expect(store.general.length).toBeGreaterThan(0);
      expect(navigation.addListener).toHaveBeenCalledWith('focus', expect.any(Function));
      await act(async () => fireEvent.press(screen.getByTestId('locator-geolocation')));
      expect(kit.camera.flyTo).toHaveBeenCalledWith({ center: DEFAULT_CENTRE });
    },
  );

  // A failing permission check ends the start-up early: no filter lists are loaded and no focus
  // listener is added, though the map itself is drawn.
  it('stops after the permission step when the permission facility fails', async () => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockRejectedValueOnce(new Error('no facility'));
    const navigation = await renderMap();
    expect(store.general).toHaveLength(0);
    expect(navigation.addListener).not.toHaveBeenCalled();
    expect(mapView()).toBeTruthy();
  });
});

describe('the position on Android', () => {
  // Platform.OS is changed on the real module and put back after each test, since later groups in
  // this file run with the usual platform.
  const { PermissionsAndroid, Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const os = Platform.OS;
  const { ACCESS_FINE_LOCATION: fine, ACCESS_COARSE_LOCATION: coarse } = PermissionsAndroid.PERMISSIONS;
  const { GRANTED: granted, DENIED: denied } = PermissionsAndroid.RESULTS;
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = os;
    // The tests outside this group expect the position to be granted.
    kit.device.isLocationGranted = true;
  });

  // The columns are what the system already holds, what the participant answers, and whether the
  // position is drawn. A held permission needs no answer.
  it.each([
    ['granted on an earlier visit', true, undefined, true],
    ['granted when asked on this visit', false, granted, true],
    ['refused when asked', false, denied, false],
  ])('is drawn when the permission was %s', async (_name, held, answer, isDrawn) => {
    // The kit's view and the app's own check each have their own source for the permission, so
    // both are set to the same state.
    kit.device.isLocationGranted = held;
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(held);
    // The participant answers the system's question a moment after the map is shown.
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(async () => {
      // The 50 ms pause puts the answer after the map's first render. The kit reads the permission
      // when the position's view joins the map, so a view mounted before the answer would stay
      // without a position.
      await new Promise((resolve) => setTimeout(resolve, 50));
      kit.device.isLocationGranted = answer === granted;
      return { [fine]: answer, [coarse]: answer } as never;
    });
    await renderMap();
    expect(screen.getByTestId('map-view')).toBeTruthy();
    if (isDrawn) expect(screen.getByTestId('map-user-puck')).toBeTruthy();
    else expect(screen.queryByTestId('map-user-puck')).toBeNull();
  });
});

describe('searches', () => {
  // The letters come at 0, 150 and 300 ms and the clock then stands at 450. Another 349 ms makes
  // 499 since the last letter, with no search; one more reaches 500 and sends one.
  it('types three letters within 500 ms into one replacing search; typing then return sends two', async () => {
    jest.useFakeTimers();
    await render(<ServiceLocatorScreen navigation={navigationDouble() as never} />);
    const field = screen.getByTestId('locator-search');
    for (const text of ['d', 'du', 'dup']) {
      await act(async () => fireEvent.changeText(field, text));
      await advance(150);
    }
    await advance(349);
    expect(searches).toEqual([]);
    await advance(1);
    expect(searches).toEqual([{ body: expect.objectContaining({ search: 'dup' }), replace: true }]);

    searches.length = 0;
    await act(async () => fireEvent.changeText(field, 'dupont'));
    await act(async () => fireEvent(field, 'submitEditing'));
    // Return searches at once, so no time has to pass; this call just lets the map's bounds
    // arrive.
    await advance(0);
    expect(searches).toEqual([{ body: expect.objectContaining({ search: 'dupont' }), replace: true }]);
    // Return does not cancel the search that typing has scheduled, so the same text is sent again
    // 500 ms after the change.
    await advance(500);
    expect(searches).toHaveLength(2);
    expect(searches[1]).toEqual({ body: expect.objectContaining({ search: 'dupont' }), replace: true });
    jest.useRealTimers();
    await settleRequests();
    // Both searches replace the pins, so the provider is listed once.
    expect(store.pointIds).toEqual([9001]);
  });

  it('sends one adding search 1000 ms after the last camera move, for the visible area and filters', async () => {
    // Applied before the camera moves, so that the search has to pick the filters up from the
    // store.
    store.applyFilters({ language: [{ value: 12, label: 'Spanish' }] });
    jest.useFakeTimers();
    await render(<ServiceLocatorScreen navigation={navigationDouble() as never} />);
    // The moves come at 0, 400 and 800 ms and each restarts the wait. The clock stands at 1200
    // after the loop; 599 ms more is 999 since the last move, and the next millisecond sends the
    // search.
    for (let i = 0; i < 3; i++) {
      await act(async () => fireEvent(mapView(), 'regionDidChange'));
      await advance(400);
    }
    await advance(599);
    expect(searches).toEqual([]);
    await advance(1);
    // The bounds span 0.13 by 0.11 degree, or 14.43 by 12.21 km. Half the diagonal is 9.45 km,
    // rounded up to 10000 m. A camera move adds to the pins already shown, hence the false flag.
    expect(searches).toEqual([
      {
        body: {
          location: { latitude: (38.85 + 38.96) / 2, longitude: (-77.1 + -76.97) / 2 },
          radiusInMeters: 10000,
          languageIds: [12],
          search: '',
        },
        replace: false,
      },
    ]);
    // toEqual does not look at the order of keys, so the order in the request body is checked on
    // its own.
    expect(Object.keys(searches[0]!.body)).toEqual(['location', 'radiusInMeters', 'languageIds', 'search']);
    jest.useRealTimers();
    await settleRequests();
  });

  it('makes no search while the map cannot report its bounds', async () => {
    // Both the focus and the return key ask for a search, and both must stop when the bounds are
    // missing.
    kit.mapState.bounds = undefined;
    const navigation = await renderMap();
    await act(async () => navigation.focus());
    await act(async () => fireEvent(screen.getByTestId('locator-search'), 'submitEditing'));
    await settleRequests();
    expect(searches).toEqual([]);
  });

  it('clears the selection, opens the filters and searches again with them when back', async () => {
    const navigation = await renderMap();
    const { headerRight } = navigation.setOptions.mock.calls[0]![0];
    // The header button is not mounted here; its handler is called straight from the element that
    // headerRight returns.
    await act(async () => (headerRight() as ReactElement<{ onPress(): void }>).props.onPress());
    expect(navigation.navigate).toHaveBeenCalledWith('ServiceLocator', {
      screen: 'ServiceLocatorFiltersScreen',
      params: {},
    });
    // Plays the part of the filters screen: the filters are applied first, then the focus comes
    // back and searches with them.
    store.applyFilters({ payment: [{ value: 51, label: 'Free' }] });
    await act(async () => navigation.focus());
    await settleRequests();
    expect(searches).toEqual([{ body: expect.objectContaining({ paymentIds: [51] }), replace: true }]);
  });
});

describe('presses', () => {
  it('zooms into a pressed cluster by two levels over 500 ms at the pressed point', async () => {
    await renderMap();
    // The target zoom is the zoom the map reports plus two, 10 + 2 = 12, so the test sets it apart
    // from the start zoom of 12.
    kit.mapState.zoom = 10;
    await pressSource({ cluster: true, point_count: 12 }, [-77.02, 38.91]);
    expect(kit.camera.easeTo).toHaveBeenCalledWith({ center: [-77.02, 38.91], zoom: 12, duration: 500 });
    expect(screen.queryByTestId('provider-sheet')).toBeNull();
  });

  it('opens a pressed pin after its details load, and a press on the map closes it', async () => {
    // Puts the provider into the store before the map mounts. Mounting does not search, so this
    // pin stays.
    await store.search(
      { location: { latitude: 38.91, longitude: -77.04 }, radiusInMeters: 1000, search: 'dupont' },
      true,
    );
    await renderMap();
    await pressSource({ id: 9001, coordinates: [-77.0434, 38.9096] });
    await settleRequests();
    expect(screen.getByText('Dupont Circle Sexual Health Clinic')).toBeTruthy();
    expect(screen.getByText('1500 Connecticut Ave NW, Suite 200')).toBeTruthy();
    // The languages belong to the details loaded after the press.
    expect(store.getProviderById(9001)?.languages).toHaveLength(2);

    await act(async () => fireEvent.press(mapView()));
    expect(screen.queryByText('Dupont Circle Sexual Health Clinic')).toBeNull();
  });

  it('keeps the sheet closed and the selection cleared when the details fail to load', async () => {
    await store.search(
      { location: { latitude: 38.91, longitude: -77.04 }, radiusInMeters: 1000, search: 'dupont' },
      true,
    );
    await renderMap();
    // Set after the search and the first render, so that just the request for this provider's
    // details fails.
    server.fault({ path: '/mobile/locator/sti/service-provider/9001', status: 500 });
    await pressSource({ id: 9001, coordinates: [-77.0434, 38.9096] });
    await settleRequests();
    expect(screen.queryByTestId('provider-sheet')).toBeNull();
    // The failure is logged rather than thrown, and the screen stays usable without a sheet.
    expect(console.log).toHaveBeenCalledWith('error', expect.anything());
  });
});

/** One finger on the sheet, moved from `from` to `y` (page y) by `time` ms. */
const touchAt = (from: number, y: number, time: number) => ({
  nativeEvent: { touches: [{ pageX: 100, pageY: y }], changedTouches: [], timestamp: time },
  touchHistory: {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: 100,
        startPageY: 600,
        startTimeStamp: 0,
        currentPageX: 100,
        currentPageY: y,
        currentTimeStamp: time,
        previousPageX: 100,
        previousPageY: from,
        previousTimeStamp: time - 16,
      },
    ],
  },
});

describe('provider sheet', () => {
  // The sheet needs the zone list both for the names in its picker and for the offsets it shifts
  // the hours by.
  beforeEach(async () => {
    await timezoneStore.fetchTimezones();
  });

  // Searches a 30 km circle for the provider, then presses its pin and waits for the details, so a
  // test starts with the sheet open at its snap point.
  async function openProvider(id: number, search: string) {
    await store.search({ location: { latitude: 38.9, longitude: -77.03 }, radiusInMeters: 30000, search }, true);
    await renderMap();
    await pressSource({ id });
    await settleRequests();
  }

  it('shows the contacts as links, and "-" for absent ones', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // Capitol Hill has a phone and a fax, no e-mail and no website.
    await openProvider(9002, 'capitol hill');
    // One dash for the e-mail and one for the website.
    expect(screen.getAllByText('-')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByText('+1(202)-555-0172')));
    await act(async () => fireEvent.press(screen.getByText('2025550173')));
    // The dialled number leaves out the country code and the punctuation of the displayed text.
    expect(openURL.mock.calls).toEqual([['tel:2025550172'], ['tel:2025550173']]);
  });

  it('shows hours and services only at full height, in the chosen zone', async () => {
    await openProvider(9001, 'dupont');
    const more = screen.getByTestId('provider-sheet-more');
    // The section is mounted at the snap point too, but collapsed, so the test reads its style
    // instead of looking for its absence.
    expect(more.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 0, opacity: 0 })]));

    // Dragging the sheet up by most of the screen lets it rise to its full height.
    const sheet = screen.getByTestId('provider-sheet');
    // The handlers are called by hand in the order of a real drag. The first 10 px up pass the 6
    // px threshold; the finger then travels 290 px in 84 ms, about 3.5 px per ms, so the release
    // counts as an upward flick and goes to the top.
    await act(async () => {
      for (const [handler, from, y, time] of [
        ['onMoveShouldSetResponderCapture', 600, 590, 16],
        ['onResponderGrant', 600, 590, 16],
        ['onResponderMove', 590, 300, 100],
        ['onResponderRelease', 300, 300, 200],
      ] as const) {
        sheet.props[handler]?.(touchAt(from, y, time));
      }
    });
    expect(screen.getByTestId('provider-sheet-more').props.style).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ height: 0 })]),
    );
    // The provider's own zone first: weekdays in two spans, the weekend closed but for Saturday.
    expect(screen.getByDisplayValue('(UTC-05:00) Eastern Time (US & Canada)')).toBeTruthy();
    // One morning span for each of the five weekdays; the afternoon spans are counted separately
    // below.
    expect(screen.getAllByText('09:00 AM - 12:00 PM')).toHaveLength(5);
    expect(screen.getAllByText('01:00 PM - 05:00 PM')).toHaveLength(5);
    expect(screen.getByText('10:00 AM - 02:00 PM')).toBeTruthy();
    expect(screen.getByText('Day off')).toBeTruthy();
    expect(screen.getByText('English, Spanish')).toBeTruthy();
    expect(screen.getByText('HIV testing\nSTI testing\nPrEP')).toBeTruthy();

    // Read in Pacific time, three hours behind.
    await fireEvent.press(screen.getByLabelText('Time zone'));
    await fireEvent.press(screen.getByText('(UTC-08:00) Pacific Time (US & Canada)'));
    expect(screen.getByDisplayValue('(UTC-08:00) Pacific Time (US & Canada)')).toBeTruthy();
    // The shift is -5 - (-8) = 3 hours, so 09:00 to 12:00 reads as 06:00 to 09:00, and Saturday's
    // 10:00 AM to 02:00 PM as 07:00 to 11:00 AM.
    expect(screen.getAllByText('06:00 AM - 09:00 AM')).toHaveLength(5);
    expect(screen.getByText('07:00 AM - 11:00 AM')).toBeTruthy();
  });
});
