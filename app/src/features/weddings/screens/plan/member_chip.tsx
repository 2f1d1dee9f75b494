/*
 * Draws a team member as a small chip and, in the draggable form, turns a pan gesture into calls
 * on the surrounding drag area. Activation calls begin, each update calls move, and the finish
 * calls end or cancel. The face is kept apart from the gesture, so it can also be shown as a plain
 * picture of a member, such as the copy drawn under the finger.
 */
import { useRef } from 'react';
import { Platform, StyleSheet, View, type HostInstance } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import { Text } from 'react-native-paper';

import { palette, useThemeColors } from '../../../../core/theme/theme';
import type { WorkspaceMember } from '../../models/workspace_models';
import { useDrag } from './drag_drop';
import { initialOf } from './plan_status';

/** The round letter, the name and the role label of one member. */
export function ChipFace({ member, raised = false }: { member: WorkspaceMember; raised?: boolean }) {
  // raised gives the rose border and the shadow that set the dragged copy apart from the resting
  // chips.
  const colors = useThemeColors();
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: colors.surface, borderColor: raised ? colors.rose : colors.line },
        raised && styles.raised,
      ]}
    >
      <View style={styles.avatar}>
        <Text style={styles.letter}>{initialOf(member.displayName)}</Text>
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: colors.text }]}>
        {member.displayName}
      </Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.role, { color: colors.muted }]}>
        {member.roleLabel}
      </Text>
    </View>
  );
}

// A finger first holds the chip, so that a swipe still scrolls the row; a mouse drags at once.
const holdFirst = Platform.OS === 'web' ? undefined : 250;

/** A member chip that can be dragged onto a macro card; it stays in place, faded, meanwhile. */
export function TeamAvatarChip({ member }: { member: WorkspaceMember }) {
  const drag = useDrag();
  const chip = useRef<HostInstance>(null);
  // runOnJS keeps the callbacks on the JS thread, which they need because they read refs and set
  // React state.
  const pan = usePanGesture({
    runOnJS: true,
    testID: `member-chip-${member.id}`,
    minDistance: 4,
    activateAfterLongPress: holdFirst,
    // The chip's view goes along so that begin can measure it and place the copy exactly over it.
    onActivate: () => drag.begin(member, chip.current),
    // The translation moves the copy from its starting place, while the absolute position finds
    // the card under the pointer.
    onUpdate: (e) => drag.move(e.translationX, e.translationY, e.absoluteX, e.absoluteY),
    // A cancelled gesture must assign nothing: cancel only clears the drag, whereas end first
    // looks up the card at the release point.
    onDeactivate: (e) => (e.canceled ? drag.cancel() : drag.end(e.absoluteX, e.absoluteY)),
  });
  // Compared by id, so the chip stays faded even if new data replaces the member object during the
  // drag.
  const lifted = drag.dragging?.id === member.id;
  return (
    <GestureDetector gesture={pan}>
      <View
        ref={chip}
        testID={`member-chip-view-${member.id}`}
        collapsable={false}
        style={lifted ? styles.lifted : undefined}
        accessibilityLabel={`${member.displayName}, ${member.roleLabel}`}
      >
        <ChipFace member={member} />
      </View>
    </GestureDetector>
  );
}

/**
 * The fixed width and single-line texts keep the chips alike whatever the length of a name. The
 * avatar's radius of 17 is half its side of 34, which makes it a circle.
 */
const styles = StyleSheet.create({
  chip: {
    width: 96,
    alignItems: 'center',
    gap: 1,
    paddingVertical: 6,
    paddingHorizontal: 6,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  raised: { shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 8, shadowOffset: { width: 0, height: 4 } },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: palette.rose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: palette.white, fontSize: 16, fontWeight: '600' },
  name: { fontSize: 13, lineHeight: 17, maxWidth: '100%' },
  role: { fontSize: 11, lineHeight: 14, maxWidth: '100%' },
  lifted: { opacity: 0.4 },
});
