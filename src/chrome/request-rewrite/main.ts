/*
 * Installs the wrappers immediately at load, without waiting for the document.
 */
import { installRequestRewrite } from './rewrite';

installRequestRewrite(window);
