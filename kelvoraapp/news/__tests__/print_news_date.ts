// Prints, for the time zone of this process, its offset and how each argument reads.
import { newsDateText } from '../news_date';

const offset = new Date(2022, 2, 5, 12).getTimezoneOffset();
process.stdout.write(JSON.stringify({ offset, shown: process.argv.slice(2).map(newsDateText) }));
