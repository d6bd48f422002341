// The shared side menu: `<script src="js/sidebar-toggle.js">`, loaded after the page controller
// (its `toggleSidebar` and `closeSidebar` replace any the page defined).
//
// What the page offers:
// - `#sidebar`: the side menu itself (without it nothing happens);
// - `#sidebar-overlay.sidebar-overlay`: optional, created at the end of the body when missing;
// - toggle buttons: id or class `menu-toggle`, `sidebar-toggle-btn` or `sidebar-toggle`;
// - close buttons: id or class `sidebar-close`;
// - entries inside `#sidebar`: `.nav-item` and links (a tap closes the drawer at 900 px or less);
// - `#link-mobile-css` (the phone style sheet) and `#script-mobile-nav` (the bottom dock): added
//   by relative address when the page does not carry them.
// State classes: `#sidebar.open`, `body.sidebar-open`, `#sidebar-overlay.open` (drawer);
// `body.sidebar-collapsed`, `#sidebar.collapsed` (mini menu). Page-wide: `toggleSidebar(event)`,
// `closeSidebar(event)`, both answering false.

import { whenReady } from '../../lib/dom';
import { createSidebarControls, SHARED_SIDEBAR, type SidebarControls } from '../../lib/sidebar';
import { initSidebar } from './init';

const controls = createSidebarControls(SHARED_SIDEBAR);

const page = window as unknown as Pick<SidebarControls, 'toggleSidebar' | 'closeSidebar'>;
page.toggleSidebar = controls.toggleSidebar;
page.closeSidebar = controls.closeSidebar;

whenReady(() => initSidebar(controls));
