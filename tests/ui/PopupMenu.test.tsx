/*
 * Drives PopupMenu from its trigger and closes it by an option, by Escape or by a press on the
 * backdrop. The options write to an array that renderMenu returns, so a test can tell a menu that
 * merely closed from one that ran a choice. Updates are given time to finish after each step,
 * before the screen is queried.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { PopupMenu, PopupMenuContext } from '@/ui/PopupMenu';

import { renderWithKit } from '../support/kit';
import { reportLayoutsOnObserve } from '../support/reportLayouts';

/**
 * Waits for a zero-delay timer inside act, so updates queued ahead of it are drawn before the next
 * query.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function renderMenu() {
  const chosen: string[] = [];
  renderWithKit(
    <PopupMenuContext>
      <PopupMenu
        triggerIcon="more-vert"
        accessibilityLabel="menu"
        options={[
          { text: 'Rename area', onSelect: () => chosen.push('rename') },
          { text: 'Delete area', onSelect: () => chosen.push('delete') },
        ]}
      />
    </PopupMenuContext>,
  );
  await settle();
  return chosen;
}

async function open() {
  fireEvent.click(screen.getByLabelText('menu'));
  await settle();
  await settle();
  // Without this check, a menu that never opened would pass the later checks that its options are
  // gone.
  expect(screen.getByLabelText('Delete area')).toBeTruthy();
}

describe('PopupMenu', () => {
  beforeAll(reportLayoutsOnObserve);
  afterEach(cleanup);

  it('opens on its trigger and closes with the chosen option', async () => {
    const errors = vi.spyOn(console, 'error');
    const chosen = await renderMenu();
    expect(screen.queryByLabelText('Delete area')).toBeNull();
    await open();
    fireEvent.click(screen.getByLabelText('Delete area'));
    await settle();
    expect(chosen).toEqual(['delete']);
    expect(screen.queryByLabelText('Delete area')).toBeNull();
    // The library's hardware-back listener, which the web lacks, is never asked for.
    expect(errors.mock.calls.flat().join(' ')).not.toContain('BackHandler');
  });

  it('closes on Escape, which the navigation then does not take as the back button', async () => {
    const chosen = await renderMenu();
    await open();
    const seen: boolean[] = [];
    // Listeners on one target run in the order they were added, so this one, added once the menu
    // is open, sees whether an earlier one has prevented the default.
    const behind = (event: KeyboardEvent) => seen.push(event.defaultPrevented);
    window.addEventListener('keydown', behind);
    fireEvent.keyDown(window, { key: 'Escape' });
    window.removeEventListener('keydown', behind);
    await settle();
    // One entry shows that the key still reached the later listener; true shows that its default
    // was already prevented.
    expect(seen).toEqual([true]);
    expect(screen.queryByLabelText('Delete area')).toBeNull();
    expect(chosen).toEqual([]);
  });

  it('closes on a press outside its options', async () => {
    await renderMenu();
    await open();
    // The backdrop: the full-screen pressable behind the options.
    const options = screen.getByLabelText('Delete area').parentElement?.parentElement;
    const backdrop = options?.previousElementSibling;
    if (!(backdrop instanceof HTMLElement)) throw new Error('No backdrop is drawn');
    fireEvent.click(backdrop);
    await settle();
    expect(screen.queryByLabelText('Delete area')).toBeNull();
  });
});
