/*
 * Shows one lab result and steps to its neighbours without leaving the screen. The id in the route
 * drives everything: an effect loads its details into the shared store, records the id locally
 * once they have arrived, and then marks an unread result as read. Rendering takes the store's
 * details only while the recorded id equals the route's, so a step to another result blanks the
 * old one at once. The arrows navigate to this same screen with another id, which runs the effect
 * again.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '../../../../core/api/errors';
import { LAB_RESULTS_SCREENS, ROUTE } from '../../../../core/navigation/routes';
import { useStillFocused } from '../../../../core/navigation/useStillFocused';
import { alertService } from '../../../../core/overlays/alertService';
import { theme } from '../../../../core/overlays/theme';
import { labResultsStore } from '../../../../core/stores/labResultsStore';
import { IconButton } from '../../../../ui/page/IconButton';
import { BackArrowIcon } from '../../../../ui/page/icons';
import { Page } from '../../../../ui/page/Page';

export interface LabResultDetailsParams {
  id: number;
}

interface LabResultDetailsScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export const LabResultDetailsScreen = observer(function LabResultDetailsScreen({
  navigation,
  route,
}: LabResultDetailsScreenProps) {
  const { id } = (route.params ?? {}) as LabResultDetailsParams;
  // The id whose details loaded here, so a failed or overtaken load never shows another result.
  const state = useLocalObservable(() => ({ loadedId: undefined as number | undefined }));

  useEffect(() => {
    navigation.setOptions({ title: 'Lab Result' });
    // Runs on unmount and not on a step to another id, because the effect depends on navigation
    // alone.
    return () => labResultsStore.resetDetails();
  }, [navigation]);

  const stillFocused = useStillFocused();
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup lowers it when the id changes or the screen
    // unmounts, so a late answer to the old id is dropped.
    let isCurrent = true;
    // Taken before the first await and asked again after a failure and when OK is pressed, so a
    // press that comes too late does not go back from some other screen.
    const asked = stillFocused();
    runInAction(() => (state.loadedId = undefined));
    (async () => {
      let details;
      try {
        details = await labResultsStore.fetchDetails(id);
      } catch (error) {
        if (!isCurrent || !asked()) return;
        alertService.showAlert({
          title: 'Error',
          message: failureMessage(error),
          buttons: [{ text: 'OK', primary: true, onPress: () => asked() && navigation.goBack() }],
        });
        return;
      }
      // Without details the recorded id stays undefined and the page draws no result.
      if (!isCurrent || !details) return;
      runInAction(() => (state.loadedId = id));
      if (!details.isRead) {
        // Both only log their failures; the result then keeps its dot in the list.
        await labResultsStore.markAsRead(id);
        // Awaited after the read request, so the unread state is asked for once that request has
        // ended.
        await labResultsStore.fetchUnreadLabResults();
      }
    })();
    return () => {
      isCurrent = false;
    };
  }, [id, navigation, state, stillFocused]);

  // With 7 loaded and the route moved to 8, the first render already compares 7 with 8 and gets
  // undefined, before the effect has run.
  const details = state.loadedId === id ? labResultsStore.details : undefined;

  // Returns the press handler for a neighbour; an undefined id marks the end of the results, where
  // the button is disabled too.
  const open = (otherId: number | undefined) => () => {
    if (otherId === undefined) return;
    navigation.navigate(ROUTE.LAB_RESULTS, { screen: LAB_RESULTS_SCREENS.DETAILS, params: { id: otherId } });
  };

  return (
    <Page isLoading={labResultsStore.isDetailsLoading}>
      {details ? (
        <View>
          <View style={styles.topRow}>
            <IconButton
              area={3}
              style={styles.arrow}
              disabled={details.nextLabResultId === undefined}
              onPress={open(details.nextLabResultId)}
              accessibilityLabel="Next lab result"
              testID="lab-result-next"
            >
              <BackArrowIcon color={theme.colors.ui_main} width={20} height={20} />
            </IconButton>
            <Text style={styles.date}>{details.dateText}</Text>
            <IconButton
              area={3}
              style={styles.arrow}
              disabled={details.previousLabResultId === undefined}
              onPress={open(details.previousLabResultId)}
              accessibilityLabel="Previous lab result"
              testID="lab-result-previous"
            >
              <View style={styles.flipped}>
                <BackArrowIcon color={theme.colors.ui_main} width={20} height={20} />
              </View>
            </IconButton>
          </View>
          {details.items
            .filter((item) => !!item.value)
            .map((item, index) => (
              <View key={`${index}-${item.name}`} style={styles.value}>
                <Text style={styles.valueName}>{item.name.toUpperCase()}</Text>
                <Text style={styles.valueText}>{item.value}</Text>
              </View>
            ))}
        </View>
      ) : null}
    </Page>
  );
});

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The grown touch area is cancelled by the kit's margin; the frame sits on the icon itself.
  arrow: {
    margin: 0,
    padding: 6,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: 'rgba(74, 83, 223, 0.15)',
  },
  flipped: { transform: [{ scaleX: -1 }] },
  date: { fontSize: 15, fontFamily: theme.fonts.semiBold, color: '#3c4466' },
  value: { marginTop: 20 },
  valueName: { fontSize: 12, fontFamily: theme.fonts.semiBold, color: '#a9b4c9' },
  valueText: { marginTop: 4, fontSize: 15, fontFamily: theme.fonts.regular, color: '#3c4466' },
});
