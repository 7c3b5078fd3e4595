// The action utilities in one place: creators and the download routines.
export { createAction, createAsyncAction, createAsyncActionTypes } from './actionCreators';
export type { ActionCreator, ActionRecord, AsyncActionCreators, AsyncActionTypes } from './actionCreators';
export { downloadFileSaga, downloadImageSaga } from './sagas/downloadRoutines';
export type { DownloadFileRequest, DownloadImageRequest } from './sagas/downloadRoutines';
