/*
 * Lets the participant choose how the app's time zone is set and stores the choice through
 * timezoneStore. On mount the stored setting is fetched and copied into local observable state;
 * the radio group and the select edit that copy, and nothing reaches the store until Save. Saving
 * turns the chosen type and zone text into a zone id, then leaves the screen. The header's back
 * button and the hardware one share a single guard, which compares the copy with the store and
 * asks before edits are dropped.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { useStillFocused } from '../../core/navigation/useStillFocused';
import { theme } from '../../core/overlays/theme';
import { TIMEZONE_LABEL, TIMEZONE_TYPE, timezoneStore, type TimezoneType } from '../../core/stores/timezoneStore';
import { BottomActionBar } from '../../ui/bars/BottomActionBar';
import { RadioGroup } from '../../ui/controls/RadioGroup';
import { SelectInput } from '../../ui/controls/SelectInput';
import { LinkButton } from '../../ui/form/LinkButton';
import { openDiscardChangesPopup } from '../../ui/form/openDiscardChangesPopup';
import { BackButton } from '../../ui/page/HeaderButtons';
import { Page } from '../../ui/page/Page';

interface TimezoneScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'setOptions'>;
}

export const DEFAULT_TIMEZONE_TEXT = '(UTC) Coordinated Universal Time';
export const LOAD_FAILED_TEXT = 'Your time zone setting could not be loaded.';

interface TypeOption {
  value: TimezoneType;
  label: string;
  component: ReactElement;
}

const optionStyles = StyleSheet.create({
  label: { fontSize: 15, fontFamily: theme.fonts.semiBold, color: '#3c4466' },
});

// In the order of the type's keys; "Unknown" is never offered.
const TYPE_OPTIONS: TypeOption[] = (Object.keys(TIMEZONE_LABEL) as (keyof typeof TIMEZONE_LABEL)[]).map((key) => ({
  value: TIMEZONE_TYPE[key],
  label: TIMEZONE_LABEL[key],
  component: <Text style={optionStyles.label}>{TIMEZONE_LABEL[key]}</Text>,
}));

/**
 * Fills the selection after a load and is also what edits are compared with, so a store without a
 * zone gives the same default text on both sides and the zone does not count as edited.
 */
const savedText = () => timezoneStore.timeZone?.text ?? DEFAULT_TIMEZONE_TEXT;

/**
 * Works out the id sent with a save. The device type ignores the text in the select, the site type
 * sends no id, and the remaining values, a manual choice among them, look the zone up by its text.
 * The result is also undefined when the device zone or the text has no match.
 */
function zoneIdFor(type: TimezoneType | '', text: string): number | undefined {
  switch (type) {
    case TIMEZONE_TYPE.CURRENT:
      return timezoneStore.getDeviceTimezone()?.id;
    case TIMEZONE_TYPE.SITE:
      return undefined;
    default:
      return timezoneStore.getTimezoneByText(text)?.id;
  }
}

export const TimezoneScreen = observer(function TimezoneScreen({ navigation }: TimezoneScreenProps) {
  const state = useLocalObservable(() => ({
    selectedTimezoneType: '' as TimezoneType | '',
    selectedTimezone: '',
    /** Save stays off until the setting has loaded: it would start from empty selections. */
    isLoaded: false,
    loadFailed: false,
    get isTimezoneChanged() {
      return (
        this.selectedTimezoneType !== (timezoneStore.timeZoneUpdateType ?? '') || this.selectedTimezone !== savedText()
      );
    },
  }));

  // Read after the awaited fetch, so an answer that arrives once the screen has gone does not
  // write to its state.
  const mounted = useRef(true);
  const load = async () => {
    // A retry runs this same function, so the failure notice goes away while the new attempt is
    // under way.
    runInAction(() => (state.loadFailed = false));
    try {
      await timezoneStore.fetchCurrentTimezone();
    } catch {
      // Both selections stay empty; the store has logged the failure.
      if (mounted.current) runInAction(() => (state.loadFailed = true));
      return;
    }
    if (!mounted.current) return;
    // One action for the three writes: observers never see Save enabled while the selections are
    // still the initial empty ones.
    runInAction(() => {
      state.selectedTimezoneType = timezoneStore.timeZoneUpdateType ?? TIMEZONE_TYPE.CURRENT;
      state.selectedTimezone = savedText();
      state.isLoaded = true;
    });
  };

  useEffect(() => {
    // Created once, yet it sees current edits: the observable object stays the same between
    // renders and the comparison is read at the moment of the press.
    const guardedBack = () => {
      if (state.isTimezoneChanged) openDiscardChangesPopup(() => navigation.goBack());
      else navigation.goBack();
      // Marks the hardware press as handled; without it the default back action would run as well
      // and the popup could not hold the participant here.
      return true;
    };
    navigation.setOptions({ title: 'Time zone', headerLeft: () => <BackButton onPress={guardedBack} /> });
    const subscription = BackHandler.addEventListener('hardwareBackPress', guardedBack);

    // Set again here because the cleanup clears it: if React runs the effect a second time, as
    // strict mode does in development, the flag would otherwise stay false and the load would be
    // ignored.
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
      subscription.remove();
    };
    // Set up once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stillFocused = useStillFocused();
  const onSave = async () => {
    const type = state.selectedTimezoneType;
    // Repeats the button's disabled check inside the handler, and narrows the type so that the
    // empty initial value cannot be passed to the store.
    if (!state.isLoaded || !type) return;
    // Taken before the request and asked after it, so a save that finishes once the participant
    // has moved on does not navigate back from another screen.
    const asked = stillFocused();
    try {
      await timezoneStore.setCurrentTimezone(type, zoneIdFor(type, state.selectedTimezone));
    } catch (error) {
      console.log('error :>> ', error);
      // Leaves the screen open with both selections untouched, so the participant can press Save
      // again.
      return;
    }
    if (asked()) navigation.goBack();
  };

  // The text serves as both label and value because zoneIdFor finds the id by text; using the id
  // as value would break that lookup and the comparison with savedText.
  const zoneOptions = timezoneStore.timezones.map((item) => ({ label: item.text, value: item.text }));

  return (
    <Page
      isLoading={timezoneStore.isLoading}
      bottomBar={
        <BottomActionBar text="Save" onPress={onSave} disabled={!state.isLoaded} isLoading={timezoneStore.isUpdating} />
      }
    >
      {state.loadFailed ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>{LOAD_FAILED_TEXT}</Text>
          <LinkButton text="Try again" onPress={load} />
        </View>
      ) : null}
      <Text style={styles.note}>
        Please Note: Appointments and activities will be displayed for you in the time zone specified here. Changing the
        time zone will only affect the way events are displayed, and will not change your due dates or re-schedule
        visits.
      </Text>
      <RadioGroup
        options={TYPE_OPTIONS}
        selected={state.selectedTimezoneType}
        onSelect={(option) => runInAction(() => (state.selectedTimezoneType = option.value))}
      />
      <View style={styles.select}>
        <SelectInput
          light
          low
          fullHeight
          label="Time zone"
          options={zoneOptions}
          value={state.selectedTimezone}
          disabled={state.selectedTimezoneType !== TIMEZONE_TYPE.MANUALLY}
          onSelectOption={(value) => runInAction(() => (state.selectedTimezone = String(value)))}
          testID="timezone-select"
        />
      </View>
    </Page>
  );
});

const styles = StyleSheet.create({
  note: { fontSize: 14, fontFamily: theme.fonts.regular, color: theme.font_colors.dark, marginBottom: 24 },
  select: { marginTop: 32 },
  failed: { marginBottom: 24, gap: 8 },
  failedText: { fontSize: 14, fontFamily: theme.fonts.regular, color: theme.colors.negative },
});
