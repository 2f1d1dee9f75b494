/**
 * The toolkit's overlays, each of which is a layer for the Escape key while it is open (see
 * escape_layers.ts): a dialog or sheet closes with it in a browser, and a menu opened inside a
 * dialog takes the key for itself instead of letting it close the dialog beneath.
 */
import type { ComponentProps } from 'react';
import { Dialog as PaperDialog, Menu as PaperMenu, Modal as PaperModal } from 'react-native-paper';

import { useDialogFocus } from '../platform/dialog_focus';
import { useEscapeLayer } from '../platform/escape_layer';

type DialogProps = ComponentProps<typeof PaperDialog>;
type ModalProps = ComponentProps<typeof PaperModal>;
type MenuProps = ComponentProps<typeof PaperMenu>;

/**
 * The toolkit's dialog; in a browser the Escape key closes it as a tap beside it would, and focus
 * moves into it on opening and back to where it was on closing.
 */
function DialogClosedByEscape(props: DialogProps) {
  const testID = props.testID ?? 'dialog';
  useEscapeLayer(props.visible, props.dismissable === false ? undefined : props.onDismiss);
  useDialogFocus(props.visible, testID);
  return <PaperDialog {...props} testID={testID} />;
}

export const Dialog = Object.assign(DialogClosedByEscape, {
  Title: PaperDialog.Title,
  Content: PaperDialog.Content,
  Actions: PaperDialog.Actions,
  ScrollArea: PaperDialog.ScrollArea,
  Icon: PaperDialog.Icon,
});

/** The toolkit's modal (our bottom sheets); in a browser the Escape key closes it and focus moves as for a dialog. */
export function Modal(props: ModalProps) {
  const testID = props.testID ?? 'sheet';
  useEscapeLayer(props.visible, props.dismissable === false ? undefined : props.onDismiss);
  useDialogFocus(props.visible, testID);
  return <PaperModal {...props} testID={testID} />;
}

/**
 * The toolkit's menu, which closes itself on Escape; as a layer, it keeps the key from what lies
 * beneath. In a browser its first item takes focus when it opens, Tab and the arrows go round its
 * items, and focus goes back to the button that opened it.
 */
export const Menu = Object.assign(
  function MenuOnTop(props: MenuProps) {
    const testID = props.testID ?? 'menu';
    useEscapeLayer(props.visible, props.onDismiss);
    useDialogFocus(props.visible, `${testID}-view`, 'menu');
    return <PaperMenu {...props} testID={testID} />;
  },
  { Item: PaperMenu.Item },
);
