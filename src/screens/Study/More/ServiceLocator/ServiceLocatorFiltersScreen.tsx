/*
 * Lets the participant tick filter options in a local draft and hands the draft to the store on
 * "Apply". The draft starts as a copy of the store's applied filters; the sections read their
 * options from the store and their ticks from the draft. Leaving by the header's back button drops
 * the draft.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { observable, runInAction, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabBarActions } from '../../../../ui/bars/TabBarActions';
import { BackButton } from '../../../../ui/page/HeaderButtons';
import { Page } from '../../../../ui/page/Page';
import { FilterSection } from './FilterSection';
import type { FilterKey, FilterOptionSnapshot, LocatorFiltersSnapshot } from './models';
import { serviceLocatorStore } from './serviceLocatorStore';

interface ServiceLocatorFiltersScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/**
 * The order here is the order on the screen. Each key picks both the options in the store and the
 * ticks in the draft.
 */
const SECTIONS: { title: string; key: FilterKey }[] = [
  { title: 'Type of organization', key: 'organizationType' },
  { title: 'Languages', key: 'language' },
  { title: 'Appointment scheduling', key: 'schedulingAppointment' },
  { title: 'Payment', key: 'payment' },
  { title: 'Parking', key: 'parking' },
  { title: 'Services offered', key: 'offeredService' },
  { title: 'General', key: 'general' },
];

// A plain copy, so that ticking boxes never touches the applied filters before "Apply".
const copyOf = (filters: LocatorFiltersSnapshot): LocatorFiltersSnapshot => JSON.parse(JSON.stringify(filters));

/** The locator's filters: ticked here, applied to the store only by "Apply". */
export const ServiceLocatorFiltersScreen = observer(function ServiceLocatorFiltersScreen({
  navigation,
}: ServiceLocatorFiltersScreenProps) {
  // The initializer runs once per mount, so filters applied elsewhere while the screen is open do
  // not reach the draft.
  const [state] = useState(() =>
    observable({ values: copyOf(toJS(serviceLocatorStore.filters) as LocatorFiltersSnapshot) }),
  );

  useEffect(() => {
    navigation.setOptions({
      title: 'Filters',
      headerLeft: () => <BackButton onPress={() => navigation.goBack()} />,
    });
  }, [navigation]);

  // Replaces one section's ticks and keeps the others: with language ticked, selecting a payment
  // option leaves both keys. The options are copied, so the draft does not share objects with the
  // list passed in.
  const select = (key: FilterKey, values: FilterOptionSnapshot[]) =>
    runInAction(() => {
      state.values = { ...state.values, [key]: values.map((value) => ({ ...value })) };
    });

  // Empties the draft alone. The applied filters stay until "Apply", and a section without a key
  // is drawn with no ticks.
  const reset = () =>
    runInAction(() => {
      state.values = {};
    });

  // The store gets its own copy of the draft. It is updated before going back, so whatever reads
  // the filters on return, such as a new search, finds the new ones.
  const apply = () => {
    serviceLocatorStore.applyFilters(copyOf(toJS(state.values)));
    navigation.goBack();
  };

  return (
    <Page
      isLoading={serviceLocatorStore.isFiltersLoading}
      bottomBar={<TabBarActions cancelTitle="Reset" submitTitle="Apply" onCancel={reset} onSubmit={apply} />}
    >
      <View style={styles.sections}>
        {SECTIONS.map(({ title, key }) => (
          <FilterSection
            key={key}
            title={title}
            options={serviceLocatorStore.getMappedFilterOptions(key)}
            values={state.values[key] ?? []}
            onSelect={(values) => select(key, values)}
          />
        ))}
      </View>
    </Page>
  );
});

const styles = StyleSheet.create({
  sections: { gap: 24 },
});
