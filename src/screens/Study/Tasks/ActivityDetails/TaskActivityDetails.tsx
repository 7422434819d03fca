/*
 * Draws the details of an activity shown as neither visit nor survey: the common rows, the
 * description and, when needStatus is set, the status, with no action to take.
 */
import { observer } from 'mobx-react-lite';

import { Page } from '../../../../ui';
import type { ActivityViewProps } from './types';
import { CommonRows, DescriptionRow, PlainStatusRow } from './DetailsRow';

export const TaskActivityDetails = observer(function TaskActivityDetails({
  item,
  needStatus,
  statusTitle,
}: ActivityViewProps) {
  return (
    <Page>
      <CommonRows item={item} />
      <DescriptionRow item={item} />
      {needStatus ? <PlainStatusRow item={item} statusTitle={statusTitle} /> : null}
    </Page>
  );
});
