import './app/base.css'
import { startApp } from './app/start'
import { installHistory } from './platform/history'

// The container starts in a task of its own, once this file has been evaluated: on a slow phone the
// two together make one long task, and the start page's second counts from the launch either way.
setTimeout(() => void startApp('#app').then(installHistory))
