// A scroll view that keeps the focused field clear of the keyboard.
import { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
} from 'react-native';

/**
 * A scroll view that keeps the field being typed above the on-screen
 * keyboard, by React Native's own means:
 * - iOS: the scroll view's insets follow the keyboard
 *   (`automaticallyAdjustKeyboardInsets`) and the focused field is scrolled
 *   into view;
 * - Android: the app is drawn edge to edge, so the window no longer shrinks
 *   for the keyboard; a `KeyboardAvoidingView` pads the bottom by the part the
 *   keyboard covers, and the native scroll view keeps its focused field
 *   visible as it shrinks;
 * - web: the browser does it itself.
 */
export function KeyboardAwareScrollView(props: ScrollViewProps) {
  if (Platform.OS === 'ios') return <ScrollView automaticallyAdjustKeyboardInsets {...props} />;
  if (Platform.OS === 'android') return <AndroidKeyboardAware {...props} />;
  return <ScrollView {...props} />;
}

function AndroidKeyboardAware(props: ScrollViewProps) {
  // KeyboardAvoidingView compares the keyboard's top (screen coordinates)
  // with its own frame relative to its parent; under a header the two differ
  // by where the parent sits, which is measured here.
  const [offset, setOffset] = useState(0);
  const box = useRef<View>(null);
  const onLayout = useCallback(() => {
    box.current?.measureInWindow((_x, y) => setOffset((was) => (Math.abs(was - y) < 1 ? was : y)));
  }, []);
  return (
    <View ref={box} style={styles.fill} onLayout={onLayout} collapsable={false}>
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={offset} style={styles.fill}>
        <ScrollView {...props} />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
