export { addFault, clearFaults, clearRequests, requests, standinUrl, type Fault } from '../../test/standin';
