// Keeps one list model for the life of its view: started once, redrawn on change, disposed at the end.
export { useScreenModel as useListModel } from '@/app/hooks';
