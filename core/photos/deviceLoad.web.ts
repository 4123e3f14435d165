// On the web the photo device comes in the later chunk.
import { loadLater } from '../lazy/chunk';

export const loadPhoneDevice = () => loadLater('phoneDevice');
