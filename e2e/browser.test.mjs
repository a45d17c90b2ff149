// @ts-check
// The browser tests, all in this one process so that they share one chromium; each suite starts
// its own simulator, and each test its own contexts. One suite alone:
//   node --test --test-name-pattern='^calendar search screen' e2e/
import './suites/a11y.mjs';
import './suites/animals.mjs';
import './suites/calendar.mjs';
import './suites/compositor.mjs';
import './suites/csp.mjs';
import './suites/feedfaults.mjs';
import './suites/feedstates.mjs';
import './suites/firstframe.mjs';
import './suites/history.mjs';
import './suites/home.mjs';
import './suites/layout.mjs';
import './suites/offline.mjs';
import './suites/reducedmotion.mjs';
import './suites/sevenday.mjs';
import './suites/shell.mjs';
import './suites/threed.mjs';
import './suites/tls.mjs';
