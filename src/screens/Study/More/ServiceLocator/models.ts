/*
 * Defines providers, filter entries and chosen filters as mobx-state-tree models, which check the
 * type of each value when a node is created. Views on them derive the texts for display, the map
 * coordinates and the id lists for a search. FILTER_KEYS links the chosen filters to the search
 * body: one key names both the field read and the id list written.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { optionalField, optionalList } from '../../../../core/stores/models/optionalField';

/**
 * Checks only that both are numbers: latitude 91 would fit, so the range must be checked before a
 * provider is created.
 */
export const GeoPosition = types.model('GeoPosition', {
  longitude: types.number,
  latitude: types.number,
});

/** One entry of a filter list, and one service of a provider. */
export const Item = types.model('Item', {
  id: types.number,
  name: types.string,
});

/** A chosen filter entry, as the checkbox lists hold it. */
export const FilterOption = types.model({
  value: types.number,
  label: types.string,
});

/**
 * The model does not demand that the start lies before the end.
 */
export const HourInterval = types.model('HourInterval', {
  startInMinutes: types.number,
  endInMinutes: types.number,
});

export const Interval = types.model('Interval', {
  dayOfWeek: types.string,
  isEnabled: types.boolean,
  hourIntervals: optionalList(HourInterval),
});

const joinNames = (items: readonly { name: string }[], separator: string) =>
  items.map((item) => item.name).join(separator);

/**
 * Only id, name and position are required, so a search summary and the full details both fit. The
 * id is a plain number and not a tree identifier, so the model itself does not keep ids unique.
 */
export const Provider = types
  .model('Provider', {
    id: types.number,
    name: types.string,
    geoPosition: GeoPosition,
    intervals: optionalList(Interval),
    phoneNumber: optionalField(types.string),
    fax: optionalField(types.string),
    email: optionalField(types.string),
    url: optionalField(types.string),
    additionalInfo: optionalField(types.string),
    address: optionalField(types.string),
    address1: optionalField(types.string),
    address2: optionalField(types.string),
    city: optionalField(types.string),
    zipCode: optionalField(types.string),
    timeZone: optionalField(Item),
    state: optionalField(Item),
    paymentServices: optionalList(Item),
    offeredServices: optionalList(Item),
    generalServices: optionalList(Item),
    organizationTypes: optionalList(Item),
    schedulingAppointments: optionalList(Item),
    languages: optionalList(Item),
    parkings: optionalList(Item),
  })
  .views((self) => ({
    // Longitude first, as map features want it: [-77.091, 38.8816].
    get coordinates(): [number, number] {
      return [self.geoPosition.longitude, self.geoPosition.latitude];
    },
    // A held address wins over the two lines. Empty lines are dropped before joining, so '12 Main
    // St' with an empty second line gets no trailing comma.
    get fullAddress(): string {
      if (self.address !== undefined) return self.address;
      return [self.address1, self.address2].filter((line) => !!line).join(', ');
    },
    get formattedOrganizationTypes() {
      return joinNames(self.organizationTypes, ', ');
    },
    get formattedSchedulingAppointment() {
      return joinNames(self.schedulingAppointments, ', ');
    },
    get formattedParking() {
      return joinNames(self.parkings, ', ');
    },
    get formattedLanguages() {
      return joinNames(self.languages, ', ');
    },
    get formattedPaymentServices() {
      return joinNames(self.paymentServices, ', ');
    },
    // One service per line, where the lists above use commas; an empty list gives an empty text.
    get formattedOfferedServices() {
      return joinNames(self.offeredServices, '\n');
    },
    get formattedGeneralServices() {
      return joinNames(self.generalServices, '\n');
    },
  }));

/** The filter kinds, in the order the search body and the chosen filters list them. */
export const FILTER_KEYS = [
  'general',
  'language',
  'offeredService',
  'organizationType',
  'parking',
  'payment',
  'schedulingAppointment',
] as const;

export type FilterKey = (typeof FILTER_KEYS)[number];

/**
 * The key 'language' becomes languageIds. Each list is optional, as a kind with nothing chosen is
 * left out.
 */
export type MappedFilterIds = Partial<Record<`${FilterKey}Ids`, number[]>>;

/**
 * The fields must carry the names in FILTER_KEYS, since mappedIds reads them by those keys.
 */
export const LocatorFilters = types
  .model({
    general: optionalField(types.array(FilterOption)),
    language: optionalField(types.array(FilterOption)),
    offeredService: optionalField(types.array(FilterOption)),
    organizationType: optionalField(types.array(FilterOption)),
    parking: optionalField(types.array(FilterOption)),
    payment: optionalField(types.array(FilterOption)),
    schedulingAppointment: optionalField(types.array(FilterOption)),
  })
  .views((self) => ({
    // Walking FILTER_KEYS fixes the order of the result, whatever order the filters were applied
    // in. Language entries 3 and 7 with an emptied parking list give only languageIds [3, 7].
    get mappedIds(): MappedFilterIds {
      const ids: MappedFilterIds = {};
      for (const key of FILTER_KEYS) {
        const chosen = self[key];
        if (chosen && chosen.length > 0) ids[`${key}Ids`] = chosen.map((option) => option.value);
      }
      return ids;
    },
  }));

export interface ProviderInstance extends Instance<typeof Provider> {}
/**
 * The input shape: optional fields may be missing, so plain data can be passed without filling
 * them in.
 */
export type ProviderSnapshot = SnapshotIn<typeof Provider>;
export type FilterOptionSnapshot = SnapshotIn<typeof FilterOption>;
export type LocatorFiltersSnapshot = Partial<Record<FilterKey, FilterOptionSnapshot[]>>;
