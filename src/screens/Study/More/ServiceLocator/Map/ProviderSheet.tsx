/*
 * Shows the selected provider in a sheet that rests at a snap point or opens to full height. The
 * id picks the provider from serviceLocatorStore, whose isDetailsLoading swaps the content for a
 * loader. SnapSheet reports its position into local state, which decides whether the body scrolls
 * and whether hours and services are visible. The chosen time zone is local too; sheetOffset turns
 * it into the offset that Hours passes on with each time.
 */
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useRef, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { hasNotch, isIOS, navbarHeight } from '../../../../../core/constants/platform';
import { openLink, showLinkError } from '../../../../../core/navigation/links';
import { timezoneStore } from '../../../../../core/stores/timezoneStore';
import { formattingMinutesToHours } from '../../../../../core/utils/utils';
import { SelectInput } from '../../../../../ui/controls/SelectInput';
import { formattedPhoneNumber } from '../../../../../ui/form/masks';
import { Loader } from '../../../../../ui/page/Loader';
import type { ProviderInstance } from '../models';
import { serviceLocatorStore } from '../serviceLocatorStore';
import { CloseIcon } from './MapIcons';
import { sheetOffset } from './sheetOffset';
import { SnapSheet, type SnapSheetHandle } from './SnapSheet';

/**
 * Doubles as the content's minHeight, so the body stays at least this tall while it holds only the
 * loader or a short entry.
 */
export const SHEET_SNAP_POINT = 340;

export interface ProviderSheetProps {
  /** The selected provider. */
  id: number;
  /** Through which the map opens and closes the sheet. */
  sheetRef: Ref<SnapSheetHandle | null>;
  /** The map's open-or-close function. */
  changeModalVisibility(show: boolean): void;
}

// Only web addresses leave the app from a provider's website field.
const openWebsite = (url: string) => (/^https?:\/\//i.test(url.trim()) ? openLink(url) : showLinkError(url));

function Field({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldTitle}>{title}</Text>
      {children}
    </View>
  );
}

interface ContactRowProps {
  label: string;
  /**
   * Undefined or empty text shows a dash that cannot be pressed.
   */
  value: string | undefined;
  /**
   * For display only: a press still hands over the raw value, so a formatted phone number is
   * dialled in its stored form.
   */
  shown?: string;
  /**
   * The number of lines after which the link is cut off; when omitted, it wraps freely.
   */
  lines?: number;
  valueWidth: number;
  onPress(value: string): void;
}

function ContactRow({ label, value, shown, lines, valueWidth, onPress }: ContactRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {value ? (
        <Text
          accessibilityRole="link"
          numberOfLines={lines}
          style={[styles.value, styles.link, { width: valueWidth }]}
          onPress={() => onPress(value)}
        >
          {shown ?? value}
        </Text>
      ) : (
        <Text style={[styles.value, { width: valueWidth }]}>-</Text>
      )}
    </View>
  );
}

/**
 * Days appear in the order the provider holds them, and the index in the key keeps rows distinct
 * even if a day is listed twice. An enabled day may have several spans, one line each; with none,
 * only its name shows.
 */
function Hours({ provider, offset }: { provider: ProviderInstance; offset: number }) {
  return (
    <>
      {provider.intervals.map((interval, index) => (
        <View key={`${interval.dayOfWeek}-${index}`} style={styles.row}>
          <Text style={styles.dayLabel}>{interval.dayOfWeek.slice(0, 3).toUpperCase()}</Text>
          <View>
            {interval.isEnabled ? (
              interval.hourIntervals.map((span, spanIndex) => (
                <Text key={spanIndex} style={styles.value}>
                  {formattingMinutesToHours(span.startInMinutes, offset)} -{' '}
                  {formattingMinutesToHours(span.endInMinutes, offset)}
                </Text>
              ))
            ) : (
              <Text style={[styles.value, styles.dayOff]}>Day off</Text>
            )}
          </View>
        </View>
      ))}
    </>
  );
}

/** One provider's address, contacts, and at full height its hours and services. */
export const ProviderSheet = observer(function ProviderSheet({
  id,
  sheetRef,
  changeModalVisibility,
}: ProviderSheetProps) {
  // An empty selectedTimezone means the user has not picked a zone yet.
  const state = useLocalObservable(() => ({ isOpenFull: false, selectedTimezone: '' }));
  const window = useWindowDimensions();
  // A ref rather than state, so scrolling does not redraw the sheet. SnapSheet asks for it through
  // isContentAtStart, where values below 0, as in an iOS bounce, also count as the start.
  const scrollTop = useRef(0);
  const provider = serviceLocatorStore.getProviderById(id);
  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render. An id the store does not know draws no sheet at all.
  if (!provider) return null;

  // Swapping the component type makes React mount the content afresh whenever the height mode
  // changes. The picked time zone survives because it is held above the body.
  const Body = state.isOpenFull ? ScrollView : View;
  // The full height leaves the navbar uncovered, and 28 more on iOS devices with a notch. With a
  // window of 844 and a navbar of 60, that gives 756 with a notch and 784 without.
  const modalHeight = window.height - navbarHeight - (isIOS && hasNotch ? 28 : 0);
  // A window 390 wide gives values 247. Beside the 65 wide label and the content's 24 padding on
  // both sides, 30 remain free if the sheet spans the window.
  const valueWidth = window.width - 143;
  // The provider's own zone comes first, then the site's, and an empty string if neither is known.
  const providerTimezone = provider.timeZone?.name ?? timezoneStore.siteTimezone?.text ?? '';
  // This uses || and not ??, since the unset choice is an empty string and must fall through to
  // the provider's zone.
  const timezone = state.selectedTimezone || providerTimezone;
  // Both zones are passed by name, along with the store's list. Until the user picks another zone
  // the two names are equal.
  const offset = sheetOffset(providerTimezone, timezone, timezoneStore.timezones);
  // The zone's text is label and value alike, so a pick is stored as a name that sheetOffset can
  // take directly.
  const timezonesOptions = timezoneStore.timezones.map((zone) => ({ label: zone.text, value: zone.text }));

  // Titles and texts in display order. Pairs with empty text are filtered out when drawn, which is
  // why a missing additionalInfo becomes an empty string. Titles also serve as React keys, so they
  // must stay unique.
  const sections: [string, string][] = [
    ['Additional Info', provider.additionalInfo ?? ''],
    ['Type of organization', provider.formattedOrganizationTypes],
    ['Parking', provider.formattedParking],
    ['Languages', provider.formattedLanguages],
    ['Appointment scheduling', provider.formattedSchedulingAppointment],
    ['Payment', provider.formattedPaymentServices],
    ['Services offered', provider.formattedOfferedServices],
    ['General', provider.formattedGeneralServices],
  ];

  // The position callback fires outside any MobX action, so the state change is wrapped in
  // runInAction. Hours and services are rendered at the snap point too, but with zero height and
  // no touches.
  return (
    <SnapSheet
      ref={sheetRef}
      snapPoint={SHEET_SNAP_POINT}
      fullHeight={modalHeight}
      onPositionChange={(position) => runInAction(() => (state.isOpenFull = position === 'top'))}
      isContentAtStart={() => scrollTop.current <= 0}
    >
      {/* Only the full height scrolls: at the snap point a scroll view would keep the drag from the sheet. */}
      <Body
        {...(state.isOpenFull && {
          scrollEventThrottle: 16,
          // Attached only at full height, as a plain View has no scrolling to report.
          onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
            (scrollTop.current = event.nativeEvent.contentOffset.y),
          contentContainerStyle: styles.content,
        })}
        style={state.isOpenFull ? undefined : styles.content}
      >
        {serviceLocatorStore.isDetailsLoading ? (
          <Loader />
        ) : (
          <>
            <View style={styles.titleRow}>
              <Text style={styles.name}>{provider.name}</Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={12}
                onPress={() => changeModalVisibility(false)}
              >
                <CloseIcon />
              </TouchableOpacity>
            </View>
            <Field title="Address">
              <Text style={styles.value}>{provider.fullAddress}</Text>
            </Field>
            <Field title="Contacts">
              <ContactRow
                label="Phone"
                value={provider.phoneNumber}
                shown={formattedPhoneNumber(provider.phoneNumber)}
                valueWidth={valueWidth}
                onPress={(phone) => openLink(`tel:${phone}`)}
              />
              <ContactRow
                label="Email"
                value={provider.email}
                lines={2}
                valueWidth={valueWidth}
                onPress={(email) => openLink(`mailto:${email}`)}
              />
              <ContactRow
                label="Website"
                value={provider.url}
                lines={1}
                valueWidth={valueWidth}
                onPress={openWebsite}
              />
              <ContactRow
                label="Fax"
                value={provider.fax}
                valueWidth={valueWidth}
                onPress={(fax) => openLink(`tel:${fax}`)}
              />
            </Field>
            <View
              testID="provider-sheet-more"
              style={[styles.more, !state.isOpenFull && styles.hidden]}
              pointerEvents={state.isOpenFull ? 'auto' : 'none'}
            >
              <Field title="Hours of operation">
                <SelectInput
                  light
                  low
                  label="Time zone"
                  withoutFieldLabel
                  options={timezonesOptions}
                  value={timezone}
                  onSelectOption={(value) => runInAction(() => (state.selectedTimezone = String(value)))}
                />
                <Hours provider={provider} offset={offset} />
              </Field>
              {sections
                .filter(([, text]) => text !== '')
                .map(([title, text]) => (
                  <Field key={title} title={title}>
                    <Text style={styles.value}>{text}</Text>
                  </Field>
                ))}
            </View>
          </>
        )}
      </Body>
    </SnapSheet>
  );
});

/**
 * The content style goes to the scroll view's inner container at full height and to the View
 * itself at the snap point, so padding and gaps match in both. Changing its padding or the
 * rowLabel width also affects the room that valueWidth counts on.
 */
const styles = StyleSheet.create({
  content: { padding: 24, minHeight: SHEET_SNAP_POINT, gap: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 16 },
  name: { flex: 1, fontSize: 17, color: '#3c4466', fontFamily: 'OpenSans-SemiBold' },
  field: {},
  fieldTitle: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 11,
    textTransform: 'uppercase',
    color: '#a9b4c9',
    marginVertical: 12,
  },
  value: { fontSize: 15, color: '#3c4466', fontFamily: 'OpenSans-Regular' },
  link: { color: '#5682f6' },
  row: { flexDirection: 'row', marginBottom: 8 },
  rowLabel: { width: 65, fontSize: 15, color: '#a9b4c9', fontFamily: 'OpenSans-Regular' },
  dayLabel: { width: 65, fontSize: 15, color: '#3c4466', fontFamily: 'OpenSans-SemiBold' },
  dayOff: { color: '#a9b4c9' },
  more: { gap: 24 },
  hidden: { height: 0, opacity: 0, overflow: 'hidden' },
});
