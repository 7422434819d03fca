import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { useStillFocused } from '../../../../core/navigation/useStillFocused';
import { alertService } from '../../../../core/overlays/alertService';
import { Button } from '../../../../core/overlays/Button';
import { datePickerState } from '../../../../core/overlays/datePickerState';
import { theme } from '../../../../core/overlays/theme';
import { timezoneStore } from '../../../../core/stores/timezoneStore';
import { convertDateToTimezone, formatDateToUTC } from '../../../../core/time';
import { BottomActionBar } from '../../../../ui/bars/BottomActionBar';
import { DatePickerModal } from '../../../../ui/form/DatePickerModal';
import { EmptyPlaceholder } from '../../../../ui/page/EmptyPlaceholder';
import { BackButton } from '../../../../ui/page/HeaderButtons';
import { IconButton } from '../../../../ui/page/IconButton';
import { InfoIcon } from '../../../../ui/page/icons';
import { Page } from '../../../../ui/page/Page';
import { remindersStore } from './remindersStore';

export const REMINDER_FAILED_TEXT = 'This reminder could not be loaded.';

export interface ReminderDetailsParams {
  id: number;
}

interface ReminderDetailsScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

function showTimezoneInfo() {
  alertService.showAlert({
    title: 'Time Zone',
    message:
      'Notifications will be sent in your Time zone, which was set up in the Settings.\n' +
      'If you want to change the time zone for reminders, please change it in the Settings section.',
    buttons: [{ text: 'OK', primary: true }],
  });
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      {children}
    </View>
  );
}

export const ReminderDetailsScreen = observer(function ReminderDetailsScreen({
  navigation,
  route,
}: ReminderDetailsScreenProps) {
  const { id: reminderId } = (route.params ?? {}) as ReminderDetailsParams;
  // Details held for another reminder (a failed or overtaken load) are never shown or acted on here.
  const item = remindersStore.details?.id === reminderId ? remindersStore.details : undefined;
  const isActive = !!item?.isActive;
  const buttonTitle = isActive ? 'Stop' : 'Set start date';
  const timezone = timezoneStore.getCurrentTimezoneUTC();
  const goBack = useRef(() => navigation.goBack());
  goBack.current = () => navigation.goBack();
  const stillFocused = useStillFocused();
  const [isFailed, setIsFailed] = useState(false);

  useEffect(() => {
    navigation.setOptions({
      title: 'Reminder details',
      headerLeft: () => <BackButton onPress={() => goBack.current()} />,
    });
  }, [navigation]);

  useEffect(() => {
    let isMounted = true;
    let backHandler: { remove(): void } | undefined;
    const offs: (() => void)[] = [];
    const unregisterBack = () => {
      backHandler?.remove();
      backHandler = undefined;
    };
    // Whether the reminder's details could be loaded: the screen says so rather than show a blank page.
    const load = async () => {
      setIsFailed(false);
      try {
        await remindersStore.fetchDetails(reminderId);
        return true;
      } catch {
        if (isMounted) setIsFailed(true);
        return false;
      }
    };
    (async () => {
      if (!(await load()) || !isMounted) return;
      offs.push(
        navigation.addListener('focus', async () => {
          if (!(await load()) || !isMounted) return;
          unregisterBack();
          backHandler = BackHandler.addEventListener('hardwareBackPress', () => {
            goBack.current();
            return true;
          });
        }),
        navigation.addListener('blur', () => {
          datePickerState.close();
          unregisterBack();
        }),
      );
    })();
    return () => {
      isMounted = false;
      offs.forEach((off) => off());
      unregisterBack();
    };
  }, [navigation, reminderId]);

  const start = async (picked: Date) => {
    const asked = stillFocused();
    datePickerState.close();
    try {
      await remindersStore.startReminder({ id: reminderId, date: formatDateToUTC(picked) });
    } catch {
      return;
    }
    if (asked()) goBack.current();
  };

  const onButtonPress = () => {
    if (!item) return;
    if (!isActive) {
      datePickerState.open();
      return;
    }
    alertService.showAlert({
      title: 'Stop reminder',
      message: 'Are you sure you want to stop the reminder? You will be able to start it again later.',
      buttons: [
        {
          text: 'Stop',
          primary: true,
          onPress: async () => {
            const asked = stillFocused();
            try {
              await remindersStore.stopReminder(reminderId);
            } catch {
              return;
            }
            if (asked()) goBack.current();
          },
        },
        { text: 'Cancel' },
      ],
    });
  };

  // The earliest day offered is today on the participant's clock.
  const today = convertDateToTimezone(new Date(), timezone);

  return (
    <Page
      isLoading={remindersStore.isDetailsLoading}
      bottomBar={item ? <BottomActionBar text={buttonTitle} inverted={isActive} onPress={onButtonPress} /> : null}
    >
      {item ? (
        <View>
          <Row label="Name">
            <Text style={styles.value}>{item.name}</Text>
          </Row>
          <Row label="Recurrence">
            <Text style={styles.value}>{item.recurrence}</Text>
          </Row>
          {item.notificationsItems.map((entry, index) => (
            <Row key={index} label={entry.label}>
              <Text style={styles.value}>{entry.time}</Text>
            </Row>
          ))}
          <Row label="Timezone">
            <View style={styles.zone}>
              <Text style={[styles.value, styles.zoneName]}>{item.timeZone?.name ?? ''}</Text>
              <IconButton area={12} onPress={showTimezoneInfo} accessibilityLabel="Time zone information">
                <InfoIcon color="#5682f6" width={20} height={20} />
              </IconButton>
            </View>
          </Row>
          <Row label="Start date">
            <Text style={item.startDate ? styles.value : styles.placeholder}>{item.formattedStartDate}</Text>
          </Row>
          {item.description ? (
            <Row label="Description">
              <Text style={styles.value}>{item.description}</Text>
            </Row>
          ) : null}
          <Row label="Status">
            <Text style={styles.value}>{isActive ? 'Active' : 'Not active'}</Text>
          </Row>
        </View>
      ) : isFailed ? (
        <EmptyPlaceholder text={REMINDER_FAILED_TEXT}>
          <View style={styles.back}>
            <Button text="Go back" onPress={() => goBack.current()} testID="reminder-go-back" />
          </View>
        </EmptyPlaceholder>
      ) : null}
      <DatePickerModal
        isVisible={datePickerState.isVisible}
        date={today}
        minimumDate={today}
        onConfirm={start}
        onCancel={() => datePickerState.close()}
      />
    </Page>
  );
});

const styles = StyleSheet.create({
  row: { marginBottom: 24 },
  label: { fontSize: 11, fontFamily: theme.fonts.semiBold, color: '#a9b4c9', marginBottom: 4 },
  value: { fontSize: 15, fontFamily: theme.fonts.regular, color: theme.font_colors.dark },
  placeholder: { fontSize: 12, fontFamily: theme.fonts.regular, color: '#a9b4c9' },
  zone: { flexDirection: 'row', alignItems: 'center' },
  zoneName: { flex: 1, marginRight: 12 },
  back: { marginTop: 16, width: 160 },
});
