/*
 * Checks that the segmented tabs hold no selection of their own: what is drawn as selected follows
 * from `active`, and a press only reports a value. One case plays the owner that passes the value
 * back, the others leave `active` fixed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SegmentedTabs } from './SegmentedTabs';

const TABS = [
  { label: 'Shared with me', value: 'shared' },
  { label: 'Uploaded by me', value: 'uploaded' },
];

/**
 * Counts by the accessibility state, so it does not depend on colours or styles.
 */
const selectedCount = () => screen.getAllByRole('tab').filter((item) => item.props.accessibilityState.selected).length;

describe('SegmentedTabs', () => {
  it('switches when the owner passes the pressed value back', async () => {
    const changes: string[] = [];
    // Keeps the active value in state as a real parent would, and records the reported values on
    // the side.
    function Owner() {
      const [active, setActive] = useState('shared');
      return (
        <SegmentedTabs
          tabs={TABS}
          active={active}
          onTabChange={(value) => {
            changes.push(value);
            setActive(value);
          }}
        />
      );
    }
    await render(<Owner />);
    expect(screen.getByRole('tab', { name: 'Shared with me' })).toBeSelected();
    await fireEvent.press(screen.getByText('Uploaded by me'));
    expect(screen.getByRole('tab', { name: 'Uploaded by me' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Shared with me' })).not.toBeSelected();
    await fireEvent.press(screen.getByText('Uploaded by me'));
    // The second press hit the tab that was already active, and it is reported all the same.
    expect(changes).toEqual(['uploaded', 'uploaded']);
  });

  // In the first row the number 1 meets the values '1' and '2'; neither is identical to it, so no
  // tab is selected.
  it.each([
    ['a value of another type', 1, TABS.map((tab, index) => ({ ...tab, value: String(index + 1) }))],
    ['no matching value', 'archived', TABS],
  ])('shows no active tab for %s', async (_case, active, tabs) => {
    await render(<SegmentedTabs tabs={tabs} active={active} />);
    expect(selectedCount()).toBe(0);
  });

  it('does nothing on a press without onTabChange', async () => {
    await render(<SegmentedTabs tabs={TABS} active="shared" />);
    await fireEvent.press(screen.getByText('Uploaded by me'));
    expect(screen.getByRole('tab', { name: 'Shared with me' })).toBeSelected();
  });
});
