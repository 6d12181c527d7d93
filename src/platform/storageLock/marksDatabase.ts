/** Where the web build keeps the marks of the last writes: IndexedDB's database and its one store. */
export const MARKS_DATABASE = 'storage-write-marks';
export const MARKS_STORE = 'marks';
