export * from './editor-form';
export * from './report-target';
export * from './ReportIssueScreen';
