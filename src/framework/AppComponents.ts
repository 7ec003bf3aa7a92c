/** The app widgets that the screens share, and the screen base. */
export { AreaItemConditionButton } from './AreaItemConditionButton';
export { AreaItemConditionDisplay } from './AreaItemConditionDisplay';
export { AreaItemRating } from './AreaItemRating';
export { CacheImageWrapper } from './CacheImageWrapper';
export { LabelWithValue } from './LabelWithValue';
export { OverlaySpinner } from './OverlaySpinner';
export { RotatingIcon } from './RotatingIcon';
export { Screen } from './Screen';
export { StatusBadge } from './StatusBadge';
