// The icons this page draws (`data-lucide`).

export { Printer } from 'lucide';
