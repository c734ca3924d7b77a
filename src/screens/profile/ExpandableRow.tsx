import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { IconMaterialIcons } from '../../components/Icons';
import { colors } from '../../components/theme';
import { sectionStyles } from './sectionStyles';

export type ExpandableRowProps = {
  title: string;
  subtitle?: string;
  /** Drawn between the texts and the arrow (a grade, for instance). */
  trailing?: ReactNode;
  expanded: boolean;
  onPress: () => void;
  children?: ReactNode;
};

/** A row of a list where at most one row is open; the arrow points up while it is. */
export function ExpandableRow({
  title,
  subtitle,
  trailing,
  expanded,
  onPress,
  children,
}: ExpandableRowProps) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={onPress}
        style={sectionStyles.row}
      >
        <View style={sectionStyles.rowText}>
          <Text style={sectionStyles.rowTitle} numberOfLines={1}>
            {title}
          </Text>
          {subtitle ? <Text style={sectionStyles.rowSub}>{subtitle}</Text> : null}
        </View>
        {trailing}
        <IconMaterialIcons
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={colors.black}
        />
      </Pressable>
      {expanded ? children : null}
    </View>
  );
}
