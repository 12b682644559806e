export * from './report-target';
export * from './ReportIssueScreen';
