// The panel's forms are never sent by the browser: every submit is stopped, and the forms that
// act on submit (the workbench's management form, the dispatch forms of the review tab) run
// their handler. Binding runs when the controller loads and again when the document is ready,
// so a form parsed after the controller is bound too, and none is bound twice.

type SubmitHandler = (form: HTMLFormElement) => unknown;

const handlers = new Map<string, SubmitHandler>();
const bound = new WeakSet<HTMLFormElement>();

export function onFormSubmit(formId: string, handler: SubmitHandler): void {
  handlers.set(formId, handler);
}

export function bindForms(): void {
  for (const form of document.querySelectorAll('form')) {
    if (bound.has(form)) continue;
    bound.add(form);
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const handler = handlers.get(form.id);
      if (handler) void handler(form);
    });
  }
}
