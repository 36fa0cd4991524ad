import './kelvoraapp/db_utils/test_hooks';
import { main } from './kelvoraapp/main/main';

main();
