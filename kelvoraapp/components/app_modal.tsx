import { Modal, type ModalProps, Platform } from 'react-native';

/**
 * A modal that stays mounted while hidden. On the web it closes without its
 * fade: while a modal fades out it keeps the focus inside it, and then gives
 * it back to the control that opened it, so a field the user clicks at once
 * would lose its keys.
 */
export function AppModal({ visible, animationType = 'fade', ...rest }: ModalProps) {
  const animation = Platform.OS === 'web' && !visible ? 'none' : animationType;
  return <Modal visible={visible} animationType={animation} {...rest} />;
}
