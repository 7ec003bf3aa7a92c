/** The feature containers that screens draw, by name; each joins when its screen is built. */
export { UpdateAvailableDialog } from './update/UpdateAvailableDialog';
