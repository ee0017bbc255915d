import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  View,
  type HostInstance,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { KorText } from '@/core/theme';

import { focusedNow, focusOpenedModal, hiddenBehindModal } from './modalAccess';

interface TitleSlot {
  id: string;
  take: (node: HostInstance | null) => void;
}

const TitleSlotContext = createContext<TitleSlot | undefined>(undefined);

/**
 * The panel of a drawer, sheet or dialog, announced as a modal dialog: named by its `ModalTitle` (or
 * `label`), and given the screen reader's focus once it is laid out. The focus goes back when it closes.
 */
export function ModalPanel({
  label,
  style,
  children,
  testID,
}: {
  /** The panel's name when it has no `ModalTitle`. */
  label?: string;
  style: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  children: ReactNode;
  testID?: string;
}) {
  const id = useId();
  const panel = useRef<View>(null);
  const title = useRef<HostInstance | null>(null);
  const [titled, setTitled] = useState(false);
  const giveBack = useRef<(() => void) | undefined>(undefined);
  const [opener] = useState(focusedNow);

  const take = useCallback((node: HostInstance | null) => {
    title.current = node;
    setTitled(node !== null);
  }, []);
  const [slot] = useState<TitleSlot>(() => ({ id: `${id}-title`, take }));

  useEffect(() => () => giveBack.current?.(), []);

  const onLayout = () => {
    if (giveBack.current || !panel.current) return;
    giveBack.current = focusOpenedModal(panel.current, title.current, opener);
  };

  return (
    <Animated.View
      ref={panel}
      testID={testID}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={titled ? undefined : label}
      aria-labelledby={titled ? slot.id : undefined}
      tabIndex={-1}
      onLayout={onLayout}
      style={style}
    >
      <TitleSlotContext.Provider value={slot}>{children}</TitleSlotContext.Provider>
    </Animated.View>
  );
}

/** The title of a drawer, sheet or dialog: a heading that names its panel and takes TalkBack's focus. */
export function ModalTitle({
  style,
  children,
  testID,
}: {
  style: StyleProp<TextStyle>;
  children: string;
  testID?: string;
}) {
  const slot = useContext(TitleSlotContext);
  return (
    <KorText ref={slot?.take} id={slot?.id} role="heading" testID={testID} style={style}>
      {children}
    </KorText>
  );
}

/** Everything under an open modal panel: hidden from screen readers (and the keyboard) while `hidden`. */
export function BehindModal({
  hidden,
  style,
  children,
}: {
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={style} {...hiddenBehindModal(hidden)}>
      {children}
    </View>
  );
}
