/*
 * Draws the test consent form in plain DOM and reports the user's choice through a callback. One
 * dialog element serves both steps: its contents are swapped while the overlay, the focus guards
 * and the ids stay. Choosing does not close the form; the caller has to run the returned function,
 * which also undoes the document listener and restores focus.
 */
import { element, font, holdFocus, rem } from './simulatedCreatives';

// The page's scheme picks each pair: the app page declares the schemes its build follows.
const paper = 'light-dark(#ffffff, #1b2c27)';
const ink = 'light-dark(#1b1b1b, #e6efec)';
const accent = 'light-dark(#265795, #8fb4ea)';

/**
 * Full-width button of at least 44px in height. The filled style has fixed colours, while the
 * outlined one follows the page's colour scheme.
 */
function button(doc: Document, label: string, filled: boolean): HTMLButtonElement {
  const node = element(
    doc,
    'button',
    `${font} width:100%;min-height:44px;font-size:${rem(16)};border-radius:22px;padding:10px 16px;cursor:pointer;` +
      (filled
        ? 'border:0;background:#265795;color:#fff;'
        : `border:1px solid ${accent};background:${paper};color:${accent};`),
    label,
  ) as HTMLButtonElement;
  // A button defaults to submit, which would send any form element around it.
  node.type = 'button';
  return node;
}

/**
 * Gives each drawn form its own id prefix, so the aria references of two forms in one document
 * cannot point at each other's text.
 */
let serial = 0;

/**
 * A test consent form as a modal dialog over everything: "Consent", "Do not consent", or
 * "Manage options", a second step with a personalised-ads switch (off) and "Confirm". Focus stays
 * in the dialog, starting on its first control. `onChoice` gets whether the user consented;
 * returns the function that takes the form down.
 */
export function drawConsentForm(doc: Document, onChoice: (consented: boolean) => void): () => void {
  const id = `simulated-consent-${++serial}`;
  // Read before anything is drawn, because `show` moves focus into the dialog.
  const focusedBefore = doc.activeElement as HTMLElement | null;
  const overlay = element(
    doc,
    'div',
    'position:fixed;inset:0;z-index:2100;background:rgba(0,0,0,0.55);display:flex;align-items:center;' +
      'justify-content:center;box-sizing:border-box;' +
      'padding:calc(16px + env(safe-area-inset-top)) calc(16px + env(safe-area-inset-right)) ' +
      'calc(16px + env(safe-area-inset-bottom)) calc(16px + env(safe-area-inset-left));',
  );
  // A dialog taller than the padded overlay scrolls inside itself, so its last buttons stay
  // reachable on small screens or with large text.
  const dialog = element(
    doc,
    'div',
    `${font} box-sizing:border-box;width:100%;max-width:420px;max-height:100%;overflow:auto;background:${paper};` +
      `color:${ink};border-radius:16px;padding:24px;display:flex;flex-direction:column;gap:12px;`,
  );
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  // The elements with these ids are made in `show`; each step gives its new heading and text the
  // same ids, so the references hold after a swap.
  dialog.setAttribute('aria-labelledby', `${id}-title`);
  dialog.setAttribute('aria-describedby', `${id}-text`);
  overlay.append(dialog);

  // Replaces the dialog's contents with one step. The old controls leave the document and take
  // focus with them, so focus is set again on the first button, which in the second step is the
  // switch.
  const show = (title: string, text: string, controls: HTMLElement[]) => {
    const heading = element(doc, 'h2', `margin:0;font-size:${rem(22)};font-weight:600;`, title);
    heading.id = `${id}-title`;
    const body = element(doc, 'p', `margin:0 0 8px;font-size:${rem(15)};line-height:1.45;`, text);
    body.id = `${id}-text`;
    dialog.replaceChildren(
      element(
        doc,
        'span',
        `align-self:flex-start;font-size:${rem(12)};background:#f2a81d;color:#000;padding:2px 6px;border-radius:2px;`,
        'Test consent form',
      ),
      heading,
      body,
      ...controls,
    );
    dialog.querySelector('button')?.focus();
  };

  // Builds the second step anew when opened, with the switch off, so confirming straight away
  // counts as declining.
  const manageOptions = () => {
    // A label passes clicks on its text to the button inside it, so the row's text works the
    // switch too.
    const row = element(
      doc,
      'label',
      `display:flex;align-items:center;justify-content:space-between;gap:12px;font-size:${rem(16)};min-height:44px;`,
      'Personalised ads',
    );
    const toggle = element(
      doc,
      'button',
      `width:52px;height:32px;border-radius:16px;border:2px solid ${accent};padding:2px;cursor:pointer;` +
        `flex-shrink:0;background:${paper};display:flex;align-items:center;justify-content:flex-start;`,
    ) as HTMLButtonElement;
    const knob = element(
      doc,
      'span',
      `width:24px;height:24px;border-radius:50%;background:${accent};`,
    );
    toggle.append(knob);
    toggle.type = 'button';
    toggle.setAttribute('role', 'switch');
    toggle.setAttribute('aria-label', 'Personalised ads');
    // This attribute is the switch's state, with no variable beside it: the click handler flips it
    // and Confirm reads it.
    toggle.setAttribute('aria-checked', 'false');
    toggle.addEventListener('click', () => {
      // From "false" this gives true: the knob moves to the right and the two colours change
      // places.
      const on = toggle.getAttribute('aria-checked') !== 'true';
      toggle.setAttribute('aria-checked', String(on));
      toggle.style.background = on ? accent : paper;
      toggle.style.justifyContent = on ? 'flex-end' : 'flex-start';
      knob.style.background = on ? paper : accent;
    });
    row.append(toggle);
    const confirm = button(doc, 'Confirm', true);
    confirm.addEventListener('click', () =>
      onChoice(toggle.getAttribute('aria-checked') === 'true'),
    );
    show(
      'Manage options',
      'Personalised ads let this app and its partners use data from this device to choose the ads ' +
        'you see. Leave them off to say no.',
      [row, confirm],
    );
  };

  const consent = button(doc, 'Consent', true);
  consent.addEventListener('click', () => onChoice(true));
  const decline = button(doc, 'Do not consent', false);
  decline.addEventListener('click', () => onChoice(false));
  const manage = button(doc, 'Manage options', false);
  manage.style.border = '0';
  manage.addEventListener('click', manageOptions);

  // Keyboard focus goes round inside the dialog and never reaches the app beneath.
  holdFocus(overlay);
  // Catches focus that arrives by other means than the Tab key, such as a script or a click
  // outside, and sends it to the first button.
  const onFocusIn = (event: FocusEvent) => {
    if (!overlay.contains(event.target as Node)) overlay.querySelector('button')?.focus();
  };
  doc.addEventListener('focusin', onFocusIn);

  // The overlay must be in the document before `show` runs, since an element outside it cannot
  // take focus.
  doc.body.append(overlay);
  show(
    'Ads and your data',
    'This app and its ad partners would like to use data from this device, such as an advertising ' +
      'identifier, to show you personalised ads and to measure them. You can change your choice ' +
      'later in the app.',
    [consent, decline, manage],
  );
  return () => {
    // The listener sits on the document, so removing the overlay alone would leave it there after
    // the form is gone.
    doc.removeEventListener('focusin', onFocusIn);
    overlay.remove();
    // Back where the keyboard was, such as the button that reopened the form.
    if (focusedBefore?.isConnected) focusedBefore.focus();
  };
}
