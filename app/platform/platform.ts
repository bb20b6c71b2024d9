// The one place that asks which platform runs the app. Code that differs by platform reads
// these flags, or lives in a ".web.tsx" file beside its native form in this folder.
import { Platform } from 'react-native';

export const isWeb = Platform.OS === 'web';
export const isAndroid = Platform.OS === 'android';
