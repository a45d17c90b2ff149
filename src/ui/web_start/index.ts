// What the web build's start needs of the ui: the mark of the first frame the export wrote and
// whether it still shows, and whether a page is drawn ahead of time (texts of the day left blank
// until the app has adopted the page).
export { useDrawnAheadOfTime, useTextOfTheDay } from './aheadOfTime';
export { exportedFrameMark, exportedFrameShown } from './exportedFrame';
