import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSnackFloor } from '@/core/overlay';
import { colors, KorText, sen } from '@/core/theme';
import { Icon } from '@/core/widgets/Icon';
import type { ShellTabBarLook } from '@/partner/common/partnerTheme';
import { SHELL_TABS, type TabKey } from '@/partner/common/shellTabs';

interface Props {
  look: ShellTabBarLook;
  /** Index into SHELL_TABS. */
  selected: number;
  /** A count per tab; a badge shows while it is 1 or more. */
  badges: Partial<Record<TabKey, number>>;
  onSelect: (index: number) => void;
}

/** The shell's bottom bar of five destinations; snack bars float above it while it shows. */
export function ShellTabBar({ look, selected, badges, onSelect }: Props) {
  const insets = useSafeAreaInsets();
  useSnackFloor(look.height + insets.bottom);
  return (
    <View
      testID="shell-tab-bar"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          height: look.height + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: look.background,
        },
      ]}
    >
      {SHELL_TABS.map((tab, index) => {
        const on = index === selected;
        const count = badges[tab.key] ?? 0;
        return (
          <Pressable
            key={tab.label}
            testID={tab.testID}
            accessibilityRole="tab"
            accessibilityLabel={count >= 1 ? `${tab.label}, ${count}` : tab.label}
            aria-selected={on}
            style={styles.destination}
            onPress={() => onSelect(index)}
          >
            {/* The label comes first for screen readers ("New, 3"); it is drawn under the icon. */}
            <KorText numberOfLines={1} style={on ? look.selectedLabel : look.label}>
              {tab.label}
            </KorText>
            <View style={[styles.indicator, on && { backgroundColor: look.indicator }]}>
              <Icon
                name={on ? tab.selectedIcon : tab.icon}
                size={look.iconSize}
                color={on ? look.selectedIconColor : look.iconColor}
              />
              {count >= 1 ? (
                <View testID={`${tab.testID}-badge`} style={styles.badge}>
                  <KorText style={styles.badgeText}>{String(count)}</KorText>
                </View>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: colors.shellLine },
  destination: {
    flex: 1,
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  indicator: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    left: 36,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.danger.main,
  },
  badgeText: { ...sen(600), fontSize: 11, lineHeight: 14, color: colors.onColor },
});
