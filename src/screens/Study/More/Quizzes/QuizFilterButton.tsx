import { IconButton } from '../../../../ui/page/IconButton';
import { FunnelIcon } from './QuizIcons';

export interface QuizFilterButtonProps {
  onPress?: () => void;
}

/** The funnel of the quiz list's header; the list's filter menu has no "filters chosen" dot. */
export function QuizFilterButton({ onPress }: QuizFilterButtonProps) {
  return (
    <IconButton accessibilityLabel="Filter" testID="header-filter" onPress={onPress}>
      <FunnelIcon />
    </IconButton>
  );
}
