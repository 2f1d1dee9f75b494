import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { WorkspaceMember } from '../../models/workspace_models';
import { contains, measureInWindow, type WindowRect } from './measure_in_window';

/** A macro card that a member can be dropped on. */
export interface DropZone {
  readonly view: () => HostInstance | null;
  /** The card refuses drops while the plan says the user may not manage it. */
  readonly accepts: boolean;
}

interface DragApi {
  /** The member being dragged, or null. */
  readonly dragging: WorkspaceMember | null;
  /** The task whose card is under the pointer and would take the drop. */
  readonly hovered: number | null;
  registerZone(taskId: number, zone: DropZone): () => void;
  begin(member: WorkspaceMember, chip: HostInstance | null): void;
  move(dx: number, dy: number, x: number, y: number): void;
  end(x: number, y: number): void;
  cancel(): void;
}

const DragContext = createContext<DragApi | null>(null);

export function useDrag(): DragApi {
  const api = useContext(DragContext);
  if (!api) throw new Error('useDrag must be used inside a DragDropArea');
  return api;
}

/**
 * The part of the screen where member chips are dragged onto macro cards. The cards' places are
 * taken once when a drag starts (nothing scrolls meanwhile); the copy under the finger is drawn
 * over everything else here, from shared values, so it follows without re-rendering the list.
 */
export function DragDropArea({
  children,
  renderCopy,
  onDrop,
}: {
  children: ReactNode;
  renderCopy: (member: WorkspaceMember) => ReactNode;
  onDrop: (member: WorkspaceMember, taskId: number) => void;
}) {
  const root = useRef<HostInstance>(null);
  const zones = useRef(new Map<number, DropZone>());
  const placed = useRef<{ taskId: number; rect: WindowRect; accepts: boolean }[]>([]);
  const draggingRef = useRef<WorkspaceMember | null>(null);
  const [dragging, setDragging] = useState<WorkspaceMember | null>(null);
  const [hovered, setHovered] = useState<number | null>(null);
  const hoveredRef = useRef<number | null>(null);
  const left = useSharedValue(0);
  const top = useSharedValue(0);
  const dx = useSharedValue(0);
  const dy = useSharedValue(0);
  // Hidden until the chip's place is known, so the copy never flashes at the corner.
  const shown = useSharedValue(0);

  const copyStyle = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateX: left.value + dx.value }, { translateY: top.value + dy.value }],
  }));

  const targetAt = useCallback((x: number, y: number): number | null => {
    const hit = placed.current.find((zone) => contains(zone.rect, x, y));
    return hit && hit.accepts ? hit.taskId : null;
  }, []);

  const hover = useCallback((taskId: number | null) => {
    if (hoveredRef.current === taskId) return;
    hoveredRef.current = taskId;
    setHovered(taskId);
  }, []);

  const registerZone = useCallback((taskId: number, zone: DropZone) => {
    zones.current.set(taskId, zone);
    return () => {
      if (zones.current.get(taskId) === zone) zones.current.delete(taskId);
    };
  }, []);

  const stop = useCallback(() => {
    draggingRef.current = null;
    placed.current = [];
    setDragging(null);
    hover(null);
  }, [hover]);

  const api = useMemo<DragApi>(
    () => ({
      dragging,
      hovered,
      registerZone,
      begin(member, chip) {
        draggingRef.current = member;
        dx.value = 0;
        dy.value = 0;
        shown.value = 0;
        setDragging(member);
        void (async () => {
          const [area, from] = await Promise.all([measureInWindow(root.current), measureInWindow(chip)]);
          if (area && from) {
            left.value = from.x - area.x;
            top.value = from.y - area.y;
            shown.value = 1;
          }
          const entries = [...zones.current.entries()];
          const rects = await Promise.all(entries.map(([, zone]) => measureInWindow(zone.view())));
          if (draggingRef.current !== member) return;
          placed.current = entries.flatMap(([taskId, zone], i) => {
            const rect = rects[i];
            return rect ? [{ taskId, rect, accepts: zone.accepts }] : [];
          });
        })();
      },
      move(moveX, moveY, x, y) {
        dx.value = moveX;
        dy.value = moveY;
        hover(targetAt(x, y));
      },
      end(x, y) {
        const member = draggingRef.current;
        const taskId = targetAt(x, y);
        stop();
        if (member && taskId !== null) onDrop(member, taskId);
      },
      cancel: stop,
    }),
    [dragging, hovered, dx, dy, left, top, shown, registerZone, hover, targetAt, stop, onDrop],
  );

  return (
    <DragContext.Provider value={api}>
      <View ref={root} testID="plan-drag-area" style={styles.area} collapsable={false}>
        {children}
        {dragging ? (
          <Animated.View pointerEvents="none" style={[styles.copy, copyStyle]}>
            {renderCopy(dragging)}
          </Animated.View>
        ) : null}
      </View>
    </DragContext.Provider>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  copy: { position: 'absolute', left: 0, top: 0, zIndex: 10, elevation: 10 },
});
