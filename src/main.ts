import './app/base.css'
import { startApp } from './app/start'
import { installHistory } from './platform/history'

void startApp('#app').then(installHistory)
