/*
 * Shows the chat panel, or an empty placeholder while it is hidden. The parent owns the
 * visibility: the close button only calls back, and the parent's new prop then swaps the panel
 * out. The open panel itself remembers just the selected tab, which decides both the tabs'
 * highlighting and whether quick messages or emoji fill the rest.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../catalogue/theme/colors';
import { wp } from '../catalogue/theme/mixins';
import { Typography } from '../catalogue/theme/typography';
import { closeModalClick } from '../menus/soundEffects';
import { EmojiGrid } from './EmojiGrid';
import { GameTheme } from './GameTheme';
import { QuickMessageList } from './QuickMessageList';

export interface ChatPanelProps {
  chatIsVisible: boolean;
  /**
   * Must lead the owner to pass chatIsVisible as false; the panel does not hide itself.
   */
  hideChat: () => void;
}

/**
 * The constant assertion keeps each tab number as the literal 1 or 2 that the selection state
 * accepts; as plain numbers they would not type-check. The same numbers choose the content and end
 * the test ids, so change them together.
 */
const TABS = [
  { tab: 1, icon: GameTheme.img_tab_chat, label: 'Quick messages' },
  { tab: 2, icon: GameTheme.img_tab_emji, label: 'Emoji' },
] as const;

/**
 * Only the opacity differs: a selected tab gets the full blue, an unselected one the same blue at
 * 0, which is transparent.
 */
const tabBackground = (selected: boolean) => `rgba(42, 134, 222, ${selected ? 1 : 0})`;

/** Quick messages, free text and emoji for the room; what is sent shows in the sender's bubble. */
export function ChatPanel({ chatIsVisible, hideChat }: ChatPanelProps) {
  // The placeholder keeps the panel's flexible height, so the buttons that the chat area puts
  // under it stay at the bottom instead of moving up.
  if (!chatIsVisible) return <View style={styles.emptyPlace} />;
  return <OpenChatPanel hideChat={hideChat} />;
}

// Its own component, so that each showing starts again on the quick messages.
function OpenChatPanel({ hideChat }: { hideChat: () => void }) {
  // Switching tabs unmounts the other content, so the emoji grid, for one, starts from its top
  // each time.
  const [selectedTab, setSelectedTab] = useState<1 | 2>(1);
  return (
    <View style={styles.panel} testID="game.chat.panel">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{GameTheme.chat_title}</Text>
        <View style={styles.titleGap} />
        <Pressable
          onPress={() => {
            closeModalClick();
            hideChat();
          }}
          style={styles.closeDisc}
          accessibilityRole="button"
          accessibilityLabel="Close the chat"
          testID="game.chat.close"
        >
          <Image source={GameTheme.chat_exit_button_img} style={styles.closeIcon} />
        </Pressable>
      </View>
      <View style={styles.separator} />
      <View style={styles.tabs}>
        {TABS.map(({ tab, icon, label }) => {
          // With tab 2 selected, tab 1 gets a transparent background and a half-faded icon, while
          // tab 2 gets both at full strength.
          const selected = tab === selectedTab;
          return (
            <Pressable
              key={tab}
              onPress={() => setSelectedTab(tab)}
              style={[styles.tab, { backgroundColor: tabBackground(selected) }]}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              testID={`game.chat.tab.${tab}`}
            >
              <Image
                source={icon}
                resizeMode="contain"
                style={[styles.tabIcon, { opacity: selected ? 1 : 0.5 }]}
              />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.content}>{selectedTab === 1 ? <QuickMessageList /> : <EmojiGrid />}</View>
    </View>
  );
}

/**
 * Eight more than the icon leaves a margin of 4 on each side; half of this size as the radius
 * makes the disc round.
 */
const CLOSE_DISC = GameTheme.chat_exit_button_size + 8;
const styles = StyleSheet.create({
  emptyPlace: { flex: 1, pointerEvents: 'box-none' },
  panel: {
    flex: 1,
    width: wp(20),
    marginBottom: 5,
    padding: 5,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.35)',
    backgroundColor: 'rgba(0, 20, 40, 0.72)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_14 },
  titleGap: { width: 15 },
  closeDisc: {
    width: CLOSE_DISC,
    height: CLOSE_DISC,
    borderRadius: CLOSE_DISC / 2,
    backgroundColor: Colors.APP_COLOR_DARK(0.9),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: {
    width: GameTheme.chat_exit_button_size,
    height: GameTheme.chat_exit_button_size,
  },
  separator: {
    alignSelf: 'center',
    width: '80%',
    height: StyleSheet.hairlineWidth,
    marginVertical: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  tabs: { flexDirection: 'row', marginBottom: 5 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 3, borderRadius: 4 },
  tabIcon: { width: 18, height: 18 },
  content: { flex: 1 },
});
