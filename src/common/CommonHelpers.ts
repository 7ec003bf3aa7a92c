/** The helpers every subsystem shares. */
export { Clock } from './Clock';
export { CurrencyParser } from './CurrencyParser';
export { DateFormatTypes } from './DateFormatTypes';
export { Validator } from './Validator';
export { Guard } from '@/config/Guard';
export { FileHelper } from '@/services/photos/FileHelper';
