import { fireEvent, screen } from '@testing-library/react';

/**
 * Presses the open popup menu's option `label`. The menu draws its options twice (once out of
 * sight to measure them, then in place), and a wait for the option can hand back the first copy
 * after the second has replaced it: a press on that detached copy reaches nothing. So the option
 * is looked up again at the moment of the press.
 */
export async function chooseMenuOption(label: string): Promise<void> {
  await screen.findByLabelText(label);
  fireEvent.click(screen.getByLabelText(label));
}
