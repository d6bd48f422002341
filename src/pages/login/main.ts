import { startLoginPage } from './controller';

startLoginPage();
