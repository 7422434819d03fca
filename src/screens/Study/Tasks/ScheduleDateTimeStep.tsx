import { format, isSameDay } from 'date-fns';
import { reaction, runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { getSnapshot, type SnapshotOut } from 'mobx-state-tree';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { windowWidth } from '../../../core/constants/platform';
import { navigationService } from '../../../core/navigation/navigationService';
import { ROUTE, STUDY_SCREENS, STUDY_TASKS_SCREENS } from '../../../core/navigation/routes';
import { useStillFocused } from '../../../core/navigation/useStillFocused';
import { alertService } from '../../../core/overlays/alertService';
import { modalService } from '../../../core/overlays/modalService';
import { showNetworkErrorAlert } from '../../../core/overlays/snackbarService';
import { theme } from '../../../core/overlays/theme';
import type { Item } from '../../../core/stores/models/Item';
import { studyStore } from '../../../core/stores/studyStore';
import { timezoneStore } from '../../../core/stores/timezoneStore';
import { getTimezoneUTC } from '../../../core/time/timezones';
import { BottomActionBar } from '../../../ui/bars/BottomActionBar';
import { SelectInput } from '../../../ui/controls/SelectInput';
import { EmptyPlaceholder } from '../../../ui/page/EmptyPlaceholder';
import { IconButton } from '../../../ui/page/IconButton';
import { InfoIcon } from '../../../ui/page/icons';
import { Loader } from '../../../ui/page/Loader';
import { Page } from '../../../ui/page/Page';
import { activityStore } from './activityStore';
import { LABEL_STYLE } from './InfoRow';
import type { ScheduleStepProps } from './ScheduleVisitStep';
import { MONTH_FORMAT, monthRange, monthsOfWindow, toMonthOption, toScheduleRequest } from './scheduleTimes';
import type { AvailableDay, StartTime } from './slots';

const NO_SLOTS = 'Sorry, there are no available slots. Please contact the administrator to schedule a visit here.';
const NO_TIMES =
  'Sorry, there are no available dates for this day. Please contact the administrator to schedule a visit here.';
const SENT_TITLE = 'Request has been sent';
const SENT_TEXT =
  'Your appointment request has been sent to the study administrators. You will be notified when the request is reviewed.';

const GAP = 12;
const TIME_CELL_WIDTH = (windowWidth - 72) / 3;

const backToTimeline = () =>
  navigationService.navigate(ROUTE.STUDY, {
    screen: STUDY_SCREENS.TASKS,
    params: { screen: STUDY_TASKS_SCREENS.MAIN },
  });

/** The participant's current zone as the step uses it: the row's text and the clock of the start times. */
function currentZone(): string | undefined {
  const zone = timezoneStore.getCurrentTimezone();
  return zone && `${zone.text}\n${getTimezoneUTC(zone) ?? ''}`;
}

// A copy: the store replaces its entries when a list or the site's zone lands, and drops them at a logout.
const currentZoneEntry = () => {
  const zone = timezoneStore.getCurrentTimezone();
  return zone && getSnapshot(zone);
};

function showTimezoneNotice() {
  const chosen = timezoneStore.isCurrent ? 'network' : 'selected';
  alertService.showAlert({
    title: timezoneStore.isCurrent ? 'Network time zone is used' : 'Selected time zone is used',
    message:
      `Your ${chosen} time zone doesn’t coincide with your Site time zone. All slots and appointments are shown ` +
      `for you in the ${chosen} time zone. To manage time zones, please go to Settings.`,
    buttons: [{ text: 'OK', primary: true }],
  });
}

function showRequestSent() {
  modalService.open({
    children: () => (
      <View>
        <Text style={styles.sheetTitle}>{SENT_TITLE}</Text>
        <Text style={styles.sheetText}>{SENT_TEXT}</Text>
      </View>
    ),
    onClose: backToTimeline,
  });
}

export const ScheduleDateTimeStep = observer(function ScheduleDateTimeStep({ activity, item }: ScheduleStepProps) {
  const stillFocused = useStillFocused();
  const state = useLocalObservable(() => ({
    month: undefined as string | undefined,
    days: [] as AvailableDay[],
    day: undefined as Date | undefined,
    time: undefined as StartTime | undefined,
    timezone: undefined as SnapshotOut<typeof Item> | undefined,
    isLoading: false,
    /** The first load got as far as reading the zone. */
    isZoneRead: false,
    /** A month's slots are on their way; nothing of another month is on screen meanwhile. */
    isMonthLoading: false,
    monthLoads: 0,
    isSending: false,
    get dateOptions() {
      return monthsOfWindow(item?.earliestDate, item?.cutoffDate).map(toMonthOption);
    },
    get times(): StartTime[] {
      const day = state.day;
      return (day && state.days.find((entry) => isSameDay(entry.date, day))?.slots) || [];
    },
    get isSiteTimezone() {
      return state.timezone?.text === timezoneStore.siteTimezone?.text;
    },
  }));

  // A pick only counts for the month on screen: a month change clears it together with the old days.
  const onSelectMonth = async (value: string | undefined) => {
    runInAction(() => {
      state.month = value;
      state.day = undefined;
      state.time = undefined;
      state.days = [];
    });
    const locationId = activityStore.location?.id;
    if (!value || !activity || locationId === undefined) return;
    const load = runInAction(() => {
      state.isMonthLoading = true;
      return ++state.monthLoads;
    });
    let days: AvailableDay[] | null = null;
    try {
      days = await activityStore.fetchSlots({
        activityId: activity.id,
        visitDuration: activity.durationMins,
        locationId,
        ...monthRange(value),
      });
    } finally {
      // A load that another month's load overtook brings nothing and leaves that one's flag alone.
      if (load === state.monthLoads) runInAction(() => (state.isMonthLoading = false));
    }
    if (days) runInAction(() => (state.days = days));
  };

  useEffect(() => {
    (async () => {
      runInAction(() => (state.isLoading = true));
      try {
        await timezoneStore.fetchSiteTimezone();
        await onSelectMonth(state.dateOptions[0]?.value);
        runInAction(() => {
          state.timezone = currentZoneEntry();
          state.isZoneRead = true;
        });
      } catch {
        showNetworkErrorAlert();
      } finally {
        runInAction(() => (state.isLoading = false));
      }
    })();
    // Runs once per showing of the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const chooseMonth = async (value: unknown) => {
    try {
      await onSelectMonth(value as string);
    } catch (error) {
      // The month shown has no answer: its days must not be the previous month's.
      console.log('error :>> ', error);
      runInAction(() => (state.days = []));
      showNetworkErrorAlert();
    }
  };

  // The zone may land or change while the step is shown (a zone list late at sign-in, the site's zone, the
  // setting): the row follows, and the month is read again on the new clock, dropping a pick made on the old.
  // Before its month load the first load reads the zone itself.
  useEffect(() => {
    const asked = stillFocused();
    const study = studyStore.study;
    return reaction(currentZone, () => {
      // A zone dropped by a logout or by leaving the study brings nothing to this step (the study goes first).
      if (!asked() || studyStore.study !== study) return;
      if (state.isZoneRead) runInAction(() => (state.timezone = currentZoneEntry()));
      if (state.month && (state.isZoneRead || state.isMonthLoading)) void chooseMonth(state.month);
    });
    // Once per showing of the step, as its first load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const requestVisit = async () => {
    const time = state.time;
    const locationId = activityStore.location?.id;
    // One request at a time: a second press while the first runs would ask twice.
    if (!activity || !time || locationId === undefined || state.isSending) return;
    const asked = stillFocused();
    runInAction(() => (state.isSending = true));
    try {
      // The cell's own instant: a reading would name another one on the zone's clock-change nights.
      const request = toScheduleRequest(time.instant);
      try {
        await activityStore.schedule({ activityId: activity.id, locationId, ...request });
      } catch (error) {
        if (asked()) alertService.showErrorAlert(error as Error);
        return;
      }
      // The request stands even when the reload fails: it must not look failed and be sent again.
      await activityStore.reloadAfterChange();
      if (asked()) showRequestSent();
    } finally {
      runInAction(() => (state.isSending = false));
    }
  };

  const months = state.dateOptions;
  const monthText = state.month ? format(monthRange(state.month).start, MONTH_FORMAT) : '-';

  return (
    <Page
      isLoading={state.isLoading}
      bottomBar={
        <BottomActionBar
          text="Request visit"
          disabled={!state.day || !state.time}
          isLoading={activityStore.isLoading}
          onPress={requestVisit}
        />
      }
    >
      <Text style={styles.label}>STEP 2: SELECT DATE AND TIME</Text>
      <Text style={styles.value}>{activityStore.location?.name ?? '-'}</Text>

      <Text style={[styles.label, styles.section]}>TIME ZONE</Text>
      <View style={styles.line}>
        <Text style={styles.value}>{state.timezone?.text ?? ''}</Text>
        {!state.isSiteTimezone ? (
          <IconButton
            area={12}
            accessibilityLabel="About the time zone"
            onPress={showTimezoneNotice}
            style={styles.icon}
          >
            <InfoIcon color="#5682f6" width={20} height={20} />
          </IconButton>
        ) : null}
      </View>

      <Text style={[styles.label, styles.section]}>AVAILABLE DATES</Text>
      {months.length > 1 ? (
        <SelectInput
          options={months}
          value={state.month}
          label="Select Month"
          withoutFieldLabel
          placeholder="Select"
          light
          low
          onSelectOption={chooseMonth}
        />
      ) : (
        <Text style={styles.value}>{monthText}</Text>
      )}
      {state.isMonthLoading ? (
        <View style={styles.placeholder}>
          <Loader withoutText />
        </View>
      ) : state.days.length ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.dayStrip}
          contentContainerStyle={styles.days}
        >
          {state.days.map((entry) => {
            const chosen = !!state.day && isSameDay(entry.date, state.day);
            return (
              <TouchableOpacity
                key={entry.date.getTime()}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                testID={`day-${format(entry.date, 'yyyy-MM-dd')}`}
                onPress={() =>
                  runInAction(() => {
                    state.day = entry.date;
                    state.time = undefined;
                  })
                }
                style={[styles.cell, styles.dayCell, chosen && styles.chosen]}
              >
                <Text style={[styles.cellMain, chosen && styles.chosenText]}>{format(entry.date, 'd')}</Text>
                <Text style={[styles.weekday, chosen && styles.chosenText]}>
                  {format(entry.date, 'EEE').toUpperCase()}
                </Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      ) : (
        <View style={styles.placeholder}>
          <EmptyPlaceholder text={NO_SLOTS} />
        </View>
      )}

      {state.day ? (
        <>
          <Text style={[styles.label, styles.section]}>AVAILABLE TIME</Text>
          {state.times.length ? (
            <View style={styles.times}>
              {state.times.map((time, index) => {
                const chosen = state.time?.instant.getTime() === time.instant.getTime();
                const clock = format(time.reading, 'HH:mm');
                return (
                  <TouchableOpacity
                    // Overlapping windows may offer one start twice.
                    key={`${time.instant.getTime()}-${index}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    testID={time.offset ? `time-${clock}-${time.offset}` : `time-${clock}`}
                    onPress={() => runInAction(() => (state.time = time))}
                    style={[
                      styles.cell,
                      styles.timeCell,
                      (index + 1) % 3 === 0 && styles.lastInLine,
                      chosen && styles.chosen,
                    ]}
                  >
                    <Text style={[styles.cellMain, chosen && styles.chosenText]}>{format(time.reading, 'h:mm')}</Text>
                    <Text style={[styles.cellSub, chosen && styles.chosenText]}>
                      {time.offset ? `${format(time.reading, 'a')} ${time.offset}` : format(time.reading, 'a')}
                    </Text>
                  </TouchableOpacity>
                );
              })}
            </View>
          ) : (
            <View style={styles.placeholder}>
              <EmptyPlaceholder text={NO_TIMES} />
            </View>
          )}
        </>
      ) : null}
    </Page>
  );
});

const styles = StyleSheet.create({
  // As tall as its days: a scroll view grows by default, also across a column, on the phone.
  dayStrip: { flexGrow: 0 },
  label: { ...LABEL_STYLE, marginBottom: 8 },
  section: { marginTop: 24 },
  value: { fontSize: 15, fontFamily: theme.fonts.regular, color: '#3c4466' },
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 8 },
  days: { paddingTop: 12, gap: GAP },
  placeholder: { paddingVertical: 24 },
  times: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: 'rgba(194, 202, 217, 0.4)',
    borderRadius: 12,
  },
  dayCell: { width: 56 },
  timeCell: { width: TIME_CELL_WIDTH, marginRight: GAP, marginBottom: GAP },
  lastInLine: { marginRight: 0 },
  chosen: { backgroundColor: '#4a53df', borderColor: '#4a53df' },
  cellMain: { fontSize: 15, fontFamily: theme.fonts.semiBold, color: '#3c4466' },
  cellSub: { fontSize: 11, fontFamily: theme.fonts.semiBold, color: '#a9b4c9' },
  weekday: { fontSize: 11, fontFamily: theme.fonts.semiBold, color: '#a9b4c9', letterSpacing: 0.5 },
  chosenText: { color: '#fff' },
  sheetTitle: { fontSize: 17, fontFamily: theme.fonts.bold, color: theme.font_colors.dark, marginBottom: 12 },
  sheetText: { fontSize: 13, fontFamily: theme.fonts.regular, color: theme.font_colors.dark },
});
