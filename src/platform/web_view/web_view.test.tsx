import { describeWebView } from './web_view.cases';

describeWebView('ios');
