// Only builds made with KELVORA_TEST_HOOKS=1 include this module (see metro.config.js).
import './history_hooks';
import './remote_cache_hooks';
import './render_probe';
import './url_launcher_hooks';
