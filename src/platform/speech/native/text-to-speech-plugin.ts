/*
 * Passes the Capacitor text-to-speech plug-in on unchanged under a local name.
 */
import { TextToSpeech } from '@capacitor-community/text-to-speech';

export const textToSpeechPlugin = TextToSpeech;
