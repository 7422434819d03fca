import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { optionalList } from './optionalField';

/** One entry of the server's time-zone list. */
export const Item = types.model('Item', {
  id: types.number,
  /** The server's name of the entry. */
  value: types.string,
  /** Display text, e.g. "(UTC-05:00) Eastern Time (US & Canada)". */
  text: types.string,
  /** Hours east of UTC; may be fractional. */
  offset: types.number,
  isDST: types.boolean,
  /** IANA zone names the entry covers, "Etc/GMT…" names included. */
  utc: optionalList(types.string),
});

export type ItemInstance = Instance<typeof Item>;
export type ItemSnapshot = SnapshotIn<typeof Item>;
