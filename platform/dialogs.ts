import { Alert, type AlertButton } from 'react-native';

/** A dialog button: its text, its style ("default", "cancel", "destructive") and what it does. */
export type DialogButton = AlertButton;

/** Shows the system alert dialog. Without buttons it has the platform's single "OK". */
export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}
