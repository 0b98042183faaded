import { quietModalLayer } from './modalLayer';

describe('the modal layer', () => {
  it('stays a plain layer around its dialog, whatever the modal writes on it later', async () => {
    const layer = document.createElement('div');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    layer.append(dialog);

    const stop = quietModalLayer(layer);
    expect(layer.getAttribute('role')).toBeNull();
    expect(layer.getAttribute('aria-modal')).toBeNull();

    // The modal marks its layer again as it becomes the active one.
    layer.setAttribute('role', 'dialog');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(layer.getAttribute('role')).toBeNull();
    expect(dialog.getAttribute('role')).toBe('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');

    stop?.();
    layer.setAttribute('role', 'dialog');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(layer.getAttribute('role')).toBe('dialog');
  });
});
