/*
 * Draws a funnel button whose spoken label and icon both follow serviceLocatorStore.isFilters. As
 * a MobX observer it redraws when that value changes, so the parent passes only the press handler.
 */
import { observer } from 'mobx-react-lite';

import { IconButton } from '../../../../ui/page/IconButton';
import { FilterIcon } from './FilterIcon';
import { serviceLocatorStore } from './serviceLocatorStore';

export interface FilterButtonProps {
  onPress?: () => void;
}

/** The header's funnel; its dot shows while locator filters are chosen. */
export const FilterButton = observer(function FilterButton({ onPress }: FilterButtonProps) {
  const active = serviceLocatorStore.isFilters;
  return (
    <IconButton
      accessibilityLabel={active ? 'Filters, some chosen' : 'Filters'}
      testID="header-filter"
      onPress={onPress}
    >
      <FilterIcon active={active} />
    </IconButton>
  );
});
