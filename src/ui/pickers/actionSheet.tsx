import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { modalService } from '../../core/overlays/modalService';
import { theme } from '../../core/overlays/theme';

/** Where an action gets 16 px of extra space. */
export const ACTION_SEPARATOR = {
  TOP: 'top',
  BOTTOM: 'bottom',
} as const;

export interface ActionSheetAction {
  /** Also the action's key: unique within one sheet. */
  title: string;
  /** Drawn before the title. */
  icon?: ReactNode;
  separator?: string;
}

export interface ActionSheetConfig {
  /** In display order. */
  options: ActionSheetAction[];
  /** Receives the chosen action's position; the sheet stays open until it has finished. */
  onAction: (index: number) => unknown;
  onClose?: () => void;
}

function ActionSheetContent({
  options,
  onAction,
}: {
  options: ActionSheetAction[];
  onAction(index: number): () => void;
}) {
  return (
    <View style={styles.list} testID="action-sheet">
      {options.map((option, index) => (
        <View
          key={option.title}
          style={[
            option.separator === ACTION_SEPARATOR.TOP && styles.spaceAbove,
            option.separator === ACTION_SEPARATOR.BOTTOM && styles.spaceBelow,
          ]}
        >
          <TouchableHighlight
            accessibilityRole="button"
            underlayColor={theme.colors.highlight}
            onPress={onAction(index)}
            testID={`action-sheet-${option.title}`}
          >
            <View style={styles.row}>
              {option.icon}
              <Text style={[styles.title, !!option.icon && styles.titleAfterIcon]}>{option.title}</Text>
            </View>
          </TouchableHighlight>
        </View>
      ))}
    </View>
  );
}

class ActionSheet {
  /** The configuration of the last `show`, kept after the sheet closes. */
  data: ActionSheetConfig | undefined = undefined;

  show = (config?: ActionSheetConfig) => {
    if (!config) return;
    this.data = config;
    modalService.open({
      children: () => <ActionSheetContent options={config.options} onAction={this.onAction} />,
      onClose: config.onClose,
      withoutCross: true,
      sharpenEdges: true,
    });
  };

  /** The press handler of the action at `index`. */
  onAction = (index: number) => async () => {
    const data = this.data;
    if (!data) return;
    try {
      await data.onAction(index);
    } catch (error) {
      console.log('error :>> ', error);
    } finally {
      // The sheet's own close reports onClose, once.
      modalService.close();
    }
  };
}

export const actionSheet = new ActionSheet();
export type { ActionSheet };

const SHEET_PADDING = 24;

const styles = StyleSheet.create({
  list: { marginHorizontal: -SHEET_PADDING },
  spaceAbove: { marginTop: 16 },
  spaceBelow: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 24 },
  title: { fontFamily: theme.fonts.regular, fontSize: 16, color: theme.font_colors.dark },
  titleAfterIcon: { marginLeft: 8 },
});
