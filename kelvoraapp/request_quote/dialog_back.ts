import { useBackHandler } from '../navigation/navigator';

/** While a dialog of the form is open, the system back action closes it first. */
export function useCloseOnBack(onClose: () => void): void {
  useBackHandler(
    () => {
      onClose();
      return true;
    },
    { modal: true },
  );
}
