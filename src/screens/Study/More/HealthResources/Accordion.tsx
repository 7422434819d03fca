import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../../core/overlays/theme';
import { IconButton } from '../../../../ui/page/IconButton';
import { ChevronIcon, ResourceItemIcon } from './HealthResourcesIcons';

export interface AccordionProps {
  title: string;
  /** Shown while open; not rendered at all while closed. */
  content?: ReactNode;
}

export function Accordion({ title, content }: AccordionProps) {
  const [isVisible, setIsVisible] = useState(false);

  return (
    <View style={styles.box}>
      <IconButton
        area={0}
        accessibilityLabel={title}
        onPress={() => setIsVisible((visible) => !visible)}
        testID={`accordion-${title}`}
      >
        <View style={styles.header}>
          <ResourceItemIcon />
          <Text style={styles.title}>{title}</Text>
          <View style={{ transform: [{ rotate: isVisible ? '-90deg' : '90deg' }] }}>
            <ChevronIcon />
          </View>
        </View>
      </IconButton>
      {isVisible ? <View style={styles.content}>{content}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingVertical: 16,
    paddingHorizontal: 10,
    marginBottom: 16,
    borderRadius: 10,
    backgroundColor: '#eff2f6',
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    marginLeft: 8,
    marginRight: 14,
    fontSize: 14,
    lineHeight: 20,
    fontFamily: theme.fonts.bold,
    color: '#3c4466',
  },
  content: { marginTop: 16, marginBottom: 24, overflow: 'hidden' },
});
