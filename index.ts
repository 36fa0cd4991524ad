import { main } from './kelvoraapp/main/main';

main();
