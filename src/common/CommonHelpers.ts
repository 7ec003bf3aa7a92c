/** The helpers every subsystem shares. */
export { Clock } from './Clock';
export { CurrencyParser } from './CurrencyParser';
export { DateFormatTypes } from './DateFormatTypes';
export { FileHelper } from './FileHelper';
export { Validator } from './Validator';
export { Guard } from '@/config/Guard';
