const path = require('path');

/** @typedef {{ name: string, from?: string, file: string }} StandIn */

// Stand-ins: a module name, asked for from a folder (any folder where none is given), and the file that the build
// gets for it instead.

/** @type {StandIn[]} */
const WEB_STAND_INS = [
  // The stack navigator's InteractionManager module imports all of react-native, which on the web keeps every
  // export of react-native-web; the stand-in imports only what it reads.
  { name: '../InteractionManager', from: '/@react-navigation/stack/', file: 'shims/react-navigation-interaction-manager.web.ts' },
  // No route shows the stack's header; the stand-in draws its empty container.
  { name: '../Header/HeaderContainer.js', from: '/@react-navigation/stack/', file: 'shims/react-navigation-header-container.web.tsx' },
  // The library measures the body after every card mounts, forcing a layout inside each push and a second draw of
  // the card; the stand-in measures it once per stack size.
  { name: './CardContent.js', from: '/@react-navigation/stack/', file: 'shims/react-navigation-card-content.web.tsx' },
  // Cards without a transition (every page on the web) are drawn at rest in plain views, not through the library's
  // animated ones; the stand-in keeps the library's card for those that animate.
  { name: './Card.js', from: '/@react-navigation/stack/', file: 'shims/react-navigation-card.web.tsx' },
  // The stack navigator's colour helpers only read and set alpha; the stand-in does that on the same parser.
  { name: 'color', from: '/@react-navigation/', file: 'shims/color.web.ts' },
];

// None at present: the phones' build takes every library's own modules.
/** @type {StandIn[]} */
const PHONE_STAND_INS = [];

/**
 * The stand-ins of one build: `find` gives the stand-in for a module asked for from a file and notes that it
 * applied; `check` throws, naming them, when some never applied (a library update moved what they match), since a
 * stand-in that silently stops applying puts the library's own module back into the build.
 * @param {StandIn[]} table
 */
function standIns(table) {
  const applied = new Set();
  return {
    /** @param {string} moduleName @param {string} originPath @returns {StandIn | undefined} */
    find(moduleName, originPath) {
      const origin = originPath.split(path.sep).join('/');
      const standIn = table.find((entry) => entry.name === moduleName && (!entry.from || origin.includes(entry.from)));
      if (standIn) applied.add(standIn);
      return standIn;
    },
    check() {
      const unmatched = table.filter((entry) => !applied.has(entry));
      if (unmatched.length === 0) return;
      const names = unmatched.map((entry) => `${entry.file} (for "${entry.name}"${entry.from ? ` from ${entry.from}` : ''})`);
      throw new Error(`stand-ins that matched no module, so the library's own one is in the build: ${names.join(', ')}`);
    },
  };
}

module.exports = { PHONE_STAND_INS, WEB_STAND_INS, standIns };
