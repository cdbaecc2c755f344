// The text input under a number field on the phones: the platform's own.
import { TextInput } from 'react-native';

export const NumberTextInput = TextInput;
