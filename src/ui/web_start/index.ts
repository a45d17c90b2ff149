// What the web build's start needs of the ui: the mark of the first frame the export wrote and
// whether it still shows, and the context under which the export draws a page ahead of time
// (texts of the day left blank until the app runs).
export { DrawnAheadOfTime, useTextOfTheDay } from './aheadOfTime';
export { exportedFrameMark, exportedFrameShown } from './exportedFrame';
