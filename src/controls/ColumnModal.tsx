/**
 * The app's modal (sheets, dialogs, the picker's list): in a wide browser
 * window it keeps to the app's phone-wide column instead of the whole window.
 */
import { Modal, Platform, StyleSheet, View, type ModalProps } from 'react-native';

import { PHONE_MAX_WIDTH } from './column';

/** A `Modal` whose content fills the app's column (on phones, the screen). */
export function ColumnModal({ children, ...props }: ModalProps) {
  if (Platform.OS !== 'web') return <Modal {...props}>{children}</Modal>;
  return (
    <Modal {...props}>
      <View style={[styles.page, !props.transparent && styles.opaque]}>
        <View testID="modal-column" style={styles.column}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  // As the page around the app's column.
  opaque: { backgroundColor: '#000000' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_MAX_WIDTH },
});
